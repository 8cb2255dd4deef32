import { LUNAR_FIRST_YEAR, LUNAR_LAST_YEAR } from '../../../lib/lunar';

const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

const mod = (value: number, by: number) => ((value % by) + by) % by;

/** The stem-branch name of a year, e.g. 2024 → "甲辰". */
export function yearGanZhi(year: number): string {
  return STEMS[mod(year - 4, 10)] + BRANCHES[mod(year - 4, 12)];
}

export const LUNAR_MONTH_NAMES = [
  '正月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '冬月',
  '腊月',
] as const;

const LUNAR_DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;

/**
 * Days the wheel offers per month, the same in every year. A year whose month is shorter still
 * offers the 30th; such a day counts as the month's last (src/lib/lunar).
 */
const LUNAR_DAYS_OFFERED = [30, 29, 30, 29, 30, 29, 30, 30, 29, 30, 29, 30] as const;

const LUNAR_YEARS: readonly number[] = Array.from(
  { length: LUNAR_LAST_YEAR - LUNAR_FIRST_YEAR + 1 },
  (_, i) => LUNAR_FIRST_YEAR + i,
);
export const LUNAR_YEAR_LABELS: readonly string[] = LUNAR_YEARS.map(
  (year) => `${year}${yearGanZhi(year)}`,
);
/** Where a year outside the wheel opens: the middle entry, 2000. */
const MIDDLE_YEAR = Math.floor(LUNAR_YEARS.length / 2);

export interface WheelPositions {
  year: number;
  month: number;
  day: number;
}

/** The day names a month offers. */
export function lunarDayLabels(month: number): readonly string[] {
  return LUNAR_DAY_NAMES.slice(0, LUNAR_DAYS_OFFERED[month]);
}

/** Where the lunar wheels open for lunar numbers; anything out of range falls back. */
export function openLunarWheels(year: number, month: number, day: number): WheelPositions {
  const yearAt = year - LUNAR_FIRST_YEAR;
  const y = yearAt >= 0 && yearAt < LUNAR_YEARS.length ? yearAt : MIDDLE_YEAR;
  const m = month - 1 >= 0 && month - 1 < 12 ? month - 1 : 0;
  const d = day - 1 >= 0 && day - 1 < LUNAR_DAYS_OFFERED[m] ? day - 1 : 0;
  return { year: y, month: m, day: d };
}

/** A new month keeps the day when it offers it, else goes back to "初一". */
export function lunarMonthChanged(at: WheelPositions, month: number): WheelPositions {
  return { ...at, month, day: at.day < LUNAR_DAYS_OFFERED[month] ? at.day : 0 };
}

/** The lunar numbers the wheels show, unconverted. */
export function lunarNumbers(at: WheelPositions): { year: number; month: number; day: number } {
  return { year: LUNAR_YEARS[at.year], month: at.month + 1, day: at.day + 1 };
}
