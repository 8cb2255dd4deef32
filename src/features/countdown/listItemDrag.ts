/** Width of the three actions behind a row (3 × 60) and 2 more, in design units. */
export const MAX_SLIDE_UNITS = 3 * 60 + 2;
export const SLIDE_MS = 180;

/** The card's offset after a drag moved it by `dx`: never right of closed, never past fully open. */
export function dragUpdate(offset: number, dx: number, maxSlide: number): number {
  return Math.min(0, Math.max(-maxSlide, offset + dx));
}

/** Where the card settles on release: open once past half the way, else closed. Speed is ignored. */
export function dragRelease(offset: number, maxSlide: number): number {
  return offset < -maxSlide / 2 ? -maxSlide : 0;
}

/**
 * The slide state of one row between gesture callbacks. `show` moves the card: at once while the
 * finger drags, animated when it settles.
 */
export class RowSlide {
  offset = 0;
  private lastX = 0;
  private dragging = false;
  private endedAt = -Infinity;

  constructor(
    private readonly maxSlide: number,
    private readonly show: (offset: number, animated: boolean) => void,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * The pan became active after moving `translationX` (its slop is not applied). `shownAt` is
   * where the card stands when a settling animation was stopped by the grab.
   */
  start(translationX: number, shownAt: number = this.offset): void {
    this.dragging = true;
    this.lastX = translationX;
    this.offset = shownAt;
  }

  update(translationX: number): void {
    this.offset = dragUpdate(this.offset, translationX - this.lastX, this.maxSlide);
    this.lastX = translationX;
    this.show(this.offset, false);
  }

  release(): void {
    this.settle(dragRelease(this.offset, this.maxSlide));
  }

  /** The gesture is over, however it ended. */
  finish(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.endedAt = this.clock();
  }

  close(): void {
    this.settle(0);
  }

  /** A tap right after a drag is the end of that drag (a mouse click on the web), not a tap. */
  tapAllowed(quietMs: number): boolean {
    return !this.dragging && this.clock() - this.endedAt >= quietMs;
  }

  private settle(to: number): void {
    this.offset = to;
    this.show(to, true);
  }
}
