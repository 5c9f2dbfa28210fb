/**
 * Runs `run` once the frame being drawn is on screen (the animation frame callback runs before the
 * paint, the task after it runs after), so that work left for later never holds back that frame.
 * Returns a function that cancels it if it has not run yet.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
