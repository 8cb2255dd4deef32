import { observable, observe, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { factorsFor, scalerFor, type Scaler, type ScaleFactors } from './designScale';

export { factorsFor, type Scaler, type ScaleFactors } from './designScale';

// Observable: an observer view that sizes anything with the helpers below redraws when the window
// changes size, and nothing is remounted for it.
const scaler = observable.box(
  scalerFor(factorsFor(Dimensions.get('window').width, Dimensions.get('window').height)),
  { deep: false },
);

/** Called by the root when the window changes size (split screen, a phone browser's keyboard). */
export function setScreenSize(width: number, height: number): void {
  const next = factorsFor(width, height);
  const now = scaler.get().factors;
  if (next.width === now.width && next.height === now.height) return;
  runInAction(() => scaler.set(scalerFor(next)));
}

/**
 * The factors in force. Reading them makes the calling observer redraw when they change, as the
 * helpers below do; a view that only hosts scaled children calls it for them.
 */
export const scaleFactors = (): ScaleFactors => scaler.get().factors;

/** Widths, horizontal gaps. */
export const w = (units: number): number => scaler.get().w(units);
/** Heights, vertical gaps. */
export const h = (units: number): number => scaler.get().h(units);
/** Corner radii. */
export const r = (units: number): number => scaler.get().r(units);
/** Font sizes. */
export const sp = (units: number): number => scaler.get().sp(units);

const followScale = (onChange: () => void): (() => void) => observe(scaler, onChange);
const scaleNow = (): Scaler => scaler.get();

/**
 * The scale in force, for a view that sizes itself without being an observer: it redraws when
 * the window changes size, also under parents that do not.
 */
export function useScale(): Scaler {
  return useSyncExternalStore(followScale, scaleNow, scaleNow);
}
