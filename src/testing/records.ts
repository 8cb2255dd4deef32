import { civilFromDays, LocalDateTime, todayEpochDay } from '../lib/localDateTime';
import { ClassItem } from '../stores/ClassItem';
import { CountdownItem, type CountdownItemArgs } from '../stores/CountdownItem';

/** A solar date `days` from today (negative: past), at `hour` o'clock. */
export function dayFromToday(days: number, hour = 0): LocalDateTime {
  const { year, month, day } = civilFromDays(todayEpochDay() + days);
  return new LocalDateTime(year, month, day, hour);
}

let seq = 0;

/** A countdown ten days ahead with plain defaults; tests set the fields they look at. */
export function countdown(args: Partial<CountdownItemArgs> = {}): CountdownItem {
  return new CountdownItem({
    id: `t${++seq}`,
    title: '考试',
    targetDate: dayFromToday(10),
    category: '全部',
    repeatType: '每年',
    remindType: '不提醒',
    top: false,
    hasEndDate: false,
    includeStart: true,
    recordMoment: false,
    useSolar: true,
    moods: [],
    ...args,
  });
}

/** A notebook with the fifth icon and the second cover unless told otherwise. */
export function notebook(name: string, backgroundPath = 'assets/daylogo/背景2.png'): ClassItem {
  return new ClassItem({
    id: `n${++seq}`,
    name,
    iconPath: 'assets/daylogo/Frame-5.png',
    backgroundPath,
  });
}
