/**
 * The parts of the served configuration that are ours to set: at start by flags, while running
 * on the operator page. Each configuration answer reads them afresh.
 */
export interface ServedSettings {
  /** "ad_switch": 1 switches the app's ads on. */
  adSwitch: number;
  /** "cpmlimt" and "rewardlimt"; null when not set. */
  cpmlimt?: string;
  rewardlimt?: string;
  /** "showId" for every installation instead of its own; each its own when not set. */
  showId?: string;
}

/** A text that holds a number, or undefined for none; throws on one that holds none. */
export function numberText(value: string | undefined, what: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!Number.isFinite(Number(value))) throw new Error(`${what} must be a number, got "${value}"`);
  return value;
}

export function wholeNumberText(value: string | undefined, what: string): string | undefined {
  const text = numberText(value, what);
  if (text !== undefined && !Number.isInteger(Number(text))) {
    throw new Error(`${what} must be a whole number, got "${text}"`);
  }
  return text;
}
