import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The design screen every size in the app is written for. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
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

/** Design units to the screen's: how each kind of size follows the factors. */
export interface Scaler {
  factors: ScaleFactors;
  /** Widths, horizontal gaps. */
  w(units: number): number;
  /** Heights, vertical gaps. */
  h(units: number): number;
  /** Corner radii. */
  r(units: number): number;
  /** Font sizes. */
  sp(units: number): number;
}

export function scalerFor(factors: ScaleFactors): Scaler {
  const { width, height } = factors;
  return {
    factors,
    w: (units) => units * width,
    h: (units) => units * height,
    r: (units) => units * Math.min(width, height),
    sp: (units) => units * width,
  };
}

/**
 * The scale of the window, followed as it changes size, for views drawn before the app's own
 * scale (`scale.ts`, which needs the observable store) has loaded: the splash of the first frame.
 */
export function useWindowScaler(): Scaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scalerFor(factorsFor(width, height)), [width, height]);
}
