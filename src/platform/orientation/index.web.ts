/**
 * Browsers lock the orientation only for a page in full screen or installed as an app; elsewhere
 * the request is refused, which the start logs and ignores. The Screen Orientation API is asked
 * directly, so the start bundle carries no module for it.
 */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  if (!orientation?.lock) throw new Error('This browser cannot lock the screen orientation');
  await orientation.lock('portrait');
}
