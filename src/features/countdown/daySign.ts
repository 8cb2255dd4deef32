import { dayValue, dayWord, type DayWord } from '../../lib/daySign';
import { palette } from '../../ui/theme';

export interface DaySign {
  word: DayWord;
  /** "今天", or the day count followed by "天". */
  value: string;
  color: string;
}

// The list and grid draw in brighter tones than the detail and diary pages.
const TONES = {
  list: { ahead: palette.dayAhead, past: palette.dayPassed },
  detail: { ahead: palette.bandAhead, past: palette.warm },
} as const;

/** How a day count reads: today and days ahead in blue, days past in orange. */
export function daySign(days: number, tone: keyof typeof TONES = 'list'): DaySign {
  const { ahead, past } = TONES[tone];
  return { word: dayWord(days), value: dayValue(days), color: days >= 0 ? ahead : past };
}
