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

let factors = factorsFor(Dimensions.get('window').width, Dimensions.get('window').height);

/** Called by the root when the window changes size; the root then redraws everything. */
export function setScreenSize(width: number, height: number): void {
  factors = factorsFor(width, height);
}

/** Widths, horizontal gaps. */
export const w = (units: number): number => units * factors.width;
/** Heights, vertical gaps. */
export const h = (units: number): number => units * factors.height;
/** Corner radii. */
export const r = (units: number): number => units * Math.min(factors.width, factors.height);
/** Font sizes. */
export const sp = (units: number): number => units * factors.width;
