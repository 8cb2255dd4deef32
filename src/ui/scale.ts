import { observable, runInAction } from 'mobx';
import { Dimensions } from 'react-native';

/** The design screen every size in the app is written for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
// Split-screen windows are measured as at least this tall, so heights don't collapse.
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface ScaleFactors {
  width: number;
  height: number;
}

export function factorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  return {
    width: screenWidth / DESIGN_WIDTH,
    height: Math.max(screenHeight, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT,
  };
}

// Observable: an observer view that sizes anything with the helpers below redraws when the window
// changes size, and nothing is remounted for it.
const factors = observable.box(
  factorsFor(Dimensions.get('window').width, Dimensions.get('window').height),
  { deep: false },
);

/** Called by the root when the window changes size (split screen, a phone browser's keyboard). */
export function setScreenSize(width: number, height: number): void {
  const next = factorsFor(width, height);
  const now = factors.get();
  if (next.width === now.width && next.height === now.height) return;
  runInAction(() => factors.set(next));
}

/**
 * The factors in force. Reading them makes the calling observer redraw when they change, as the
 * helpers below do; a view that only hosts scaled children calls it for them.
 */
export const scaleFactors = (): ScaleFactors => factors.get();

/** Widths, horizontal gaps. */
export const w = (units: number): number => units * factors.get().width;
/** Heights, vertical gaps. */
export const h = (units: number): number => units * factors.get().height;
/** Corner radii. */
export const r = (units: number): number => {
  const { width, height } = factors.get();
  return units * Math.min(width, height);
};
/** Font sizes. */
export const sp = (units: number): number => units * factors.get().width;
