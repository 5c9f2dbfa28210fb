/**
 * Drives the points browsers' sliding sheet. Positions are fractions of the sheet's area: 0 is
 * closed, 0.5 half height. Every slide takes `SLIDE_MS` along easeOutExpo; a slide started while
 * another runs takes over from where the sheet is.
 *
 * A slide's promise settles when the sheet comes to rest, whichever slide brought it there: true
 * when it rests where that slide was headed, false when a slide elsewhere took over or the sheet
 * left the screen. So a caller that waits for the close is never left waiting.
 */
export const SLIDE_MS = 1000;
export const OPEN_POSITION = 0.55;
export const HALF_POSITION = 0.5;
export const CLOSED_POSITION = 0;

/** The sheet on screen: moves itself to a fraction of its area. */
export interface SheetSurface {
  slideTo(fraction: number): void;
}

interface Waiter {
  target: number;
  resolve: (arrived: boolean) => void;
}

export class SheetController {
  private surface: SheetSurface | null = null;
  private waiters: Waiter[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  attach(surface: SheetSurface): void {
    this.surface = surface;
  }

  /** The sheet left the screen: nothing can arrive any more. */
  detach(surface: SheetSurface): void {
    if (this.surface !== surface) return;
    this.surface = null;
    this.settle(null);
  }

  snapToPosition(fraction: number): Promise<boolean> {
    const surface = this.surface;
    if (surface === null) return Promise.resolve(false);
    const arrived = new Promise<boolean>((resolve) => this.waiters.push({ target: fraction, resolve }));
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settle(fraction);
    }, SLIDE_MS);
    surface.slideTo(fraction);
    return arrived;
  }

  private settle(restingAt: number | null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((waiter) => waiter.resolve(restingAt !== null && waiter.target === restingAt));
  }
}
