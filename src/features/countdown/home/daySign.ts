import { palette } from '../../../ui/theme';

export interface DaySign {
  /** "就是", "还有" or "已经". */
  word: string;
  /** "今天", or the day count followed by "天". */
  value: string;
  color: string;
}

/** How a day count reads: today, days ahead (blue) or days past (orange). */
export function daySign(days: number): DaySign {
  if (days === 0) return { word: '就是', value: '今天', color: palette.future };
  if (days > 0) return { word: '还有', value: `${days}天`, color: palette.future };
  return { word: '已经', value: `${-days}天`, color: palette.past };
}
