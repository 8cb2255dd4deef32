/** What the lift of a finger or button that just made a long press may still do. */
export interface LongPressLiftModule {
  /**
   * Called as a long press fires, the finger or button still down: the lift that ends it taps
   * nothing, so a dialog the long press opened stays open under it.
   */
  swallowLiftClick(): void;
}
