/** The eCPM reported for the first splash ad since the splash last moved on; "" for none yet. */
export const splashEcpm = { value: '' };
