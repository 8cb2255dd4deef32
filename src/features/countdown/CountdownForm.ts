import { makeAutoObservable } from 'mobx';

import { LocalDateTime, solarMonthDays } from '../../lib/localDateTime';
import { isLunarDate, lunarMonthDays } from '../../lib/lunar';
import { CountdownItem, MoodRecord } from '../../stores/CountdownItem';
import { ALL_CATEGORY } from '../../stores/HomeLogic';

export const REPEAT_TYPES = ['每年', '每月', '每周'] as const;
const UNTITLED = '未命名纪念日';
export const LUNAR_RESET_TOAST = '农历没有31或29，已为您重置日期';

/**
 * The numbers with the day brought within the month of the calendar that reads them, so that a
 * date the editor sets by itself is always a real day (a lunar 5-31 becomes the month's last day,
 * a solar 2-30 the last of February).
 */
function fitToCalendar(date: LocalDateTime, useSolar: boolean): LocalDateTime {
  const last = useSolar
    ? solarMonthDays(date.year, date.month)
    : lunarMonthDays(date.year, date.month) || date.day;
  return date.day > last ? date.withDate(date.year, date.month, last) : date;
}

/** The editor's state: defaults for a new countdown, or a copy of the edited one. */
export class CountdownForm {
  title: string;
  targetDate: LocalDateTime;
  useSolar: boolean;
  repeatType: string;
  remindType: string;
  category: string;
  top: boolean;
  hasEndDate: boolean;
  includeStart: boolean;
  recordMoment: boolean;
  moreOpen = false;

  constructor(
    readonly editing?: CountdownItem,
    now: LocalDateTime = LocalDateTime.now(),
  ) {
    this.title = editing?.title ?? '';
    this.targetDate = editing?.targetDate ?? now;
    this.useSolar = editing?.useSolar ?? true;
    this.repeatType = editing?.repeatType ?? '每年';
    this.remindType = editing?.remindType ?? '不提醒';
    this.category = editing?.category ?? ALL_CATEGORY;
    this.top = editing?.top ?? true;
    this.hasEndDate = editing?.hasEndDate ?? true;
    this.includeStart = editing?.includeStart ?? true;
    this.recordMoment = editing?.recordMoment ?? false;
    makeAutoObservable<CountdownForm, 'editing'>(this, { editing: false });
  }

  set<K extends 'title' | 'targetDate' | 'repeatType' | 'remindType' | 'category'>(
    key: K,
    value: CountdownForm[K],
  ): void {
    (this as CountdownForm)[key] = value;
  }

  setSwitch(key: 'top' | 'hasEndDate' | 'includeStart' | 'recordMoment', value: boolean): void {
    this[key] = value;
  }

  setMoreOpen(open: boolean): void {
    this.moreOpen = open;
  }

  /**
   * Turns the calendar; the numbers stay. Numbers that are no lunar date are reset to now (true
   * is returned, the page tells the user).
   */
  setCalendar(useSolar: boolean, now: LocalDateTime = LocalDateTime.now()): boolean {
    this.useSolar = useSolar;
    const { year, month, day } = this.targetDate;
    const reset = !isLunarDate(year, month, day);
    this.targetDate = fitToCalendar(reset ? now : this.targetDate, useSolar);
    return reset;
  }

  /** The finished record; an edit keeps its id, notes, theme and cover. */
  build(now: LocalDateTime = LocalDateTime.now()): CountdownItem {
    const title = this.title.trim() || UNTITLED;
    const moods = [...(this.editing?.moods ?? [])];
    if (this.recordMoment)
      moods.push(new MoodRecord({ time: now, content: `今天创建了「${title}」倒计时` }));
    return new CountdownItem({
      id: this.editing?.id,
      title,
      targetDate: this.targetDate,
      category: this.category,
      repeatType: this.repeatType,
      remindType: this.remindType,
      top: this.top,
      hasEndDate: this.hasEndDate,
      includeStart: this.includeStart,
      recordMoment: this.recordMoment,
      useSolar: this.useSolar,
      themeIndex: this.editing?.themeIndex ?? 1,
      customImagePath: this.editing?.customImagePath,
      moods,
    });
  }
}
