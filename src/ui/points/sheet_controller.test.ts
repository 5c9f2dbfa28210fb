/*
 * Checks when the promises of `snapToPosition` settle and with what value, using fake timers and a
 * surface that only records the slides asked of it.
 */
import { SLIDE_MS, SheetController } from '@/ui/points/sheet_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function attached() {
  const sheet = new SheetController();
  const slides: number[] = [];
  const surface = { slideTo: (fraction: number) => slides.push(fraction) };
  sheet.attach(surface);
  return { sheet, slides, surface };
}

// The close starts at 0 ms and the half slide at 500, which restarts the timer, so the sheet rests
// at 1500. At 1499 nothing has settled; one millisecond later both have.
it('settles every waiting slide when the sheet comes to rest, true only for the one headed there', async () => {
  const { sheet, slides } = attached();
  const close = sheet.snapToPosition(0);
  jest.advanceTimersByTime(SLIDE_MS / 2);
  const half = sheet.snapToPosition(0.5);
  jest.advanceTimersByTime(SLIDE_MS - 1);
  const outcomes: boolean[] = [];
  void close.then((arrived) => outcomes.push(arrived));
  // Gives a `then` callback the chance to run, so an empty list really means the close is still
  // waiting.
  await Promise.resolve();
  expect(outcomes).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(await close).toBe(false);
  expect(await half).toBe(true);
  expect(slides).toEqual([0, 0.5]);
});

it('settles with false when the sheet leaves the screen, and moves nothing without a sheet', async () => {
  const { sheet, surface } = attached();
  const close = sheet.snapToPosition(0);
  sheet.detach(surface);
  expect(await close).toBe(false);
  expect(await sheet.snapToPosition(0.55)).toBe(false);
});
