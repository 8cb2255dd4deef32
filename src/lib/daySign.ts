export type DayWord = '就是' | '还有' | '已经';

/** The word that follows a countdown's title: today, days ahead, or days past. */
export function dayWord(days: number): DayWord {
  if (days === 0) return '就是';
  return days > 0 ? '还有' : '已经';
}

/** "今天", or the number of days (ahead or past) followed by "天". */
export function dayValue(days: number): string {
  return days === 0 ? '今天' : `${Math.abs(days)}天`;
}

/** The word and the value together: "就是今天", "还有3天", "已经3天". */
export function dayText(days: number): string {
  return dayWord(days) + dayValue(days);
}
