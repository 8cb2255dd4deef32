/** Lunar years the built-in table covers (the lunar picker offers the same range). */
export const LUNAR_FIRST_YEAR = 1900;
export const LUNAR_LAST_YEAR = 2100;
