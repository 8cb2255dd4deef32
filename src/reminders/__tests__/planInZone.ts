// Run by planReminders.test.ts in a child process whose TZ is a daylight-saving zone (a Jest
// sandbox cannot change the zone of its own process). Reads cases from argv[2] as JSON:
// [[nowY, nowM, nowD, nowH], { title, targetDate, remindType }, count], prints for each case its
// first `count` reminders as [local "YYYY-MM-DD HH:MM", zone offset in minutes, text].
import { LocalDateTime } from '../../lib/localDateTime';
import { countdown } from '../../testing/records';
import { planReminders } from '../planReminders';

type Case = [
  [number, number, number, number],
  { title: string; targetDate: string; remindType: string },
  number,
];

const pad = (n: number) => String(n).padStart(2, '0');
const local = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;

const cases = JSON.parse(process.argv[2]) as Case[];
const results = cases.map(([[y, m, d, h], record, count]) => {
  const item = countdown({ ...record, targetDate: LocalDateTime.parse(record.targetDate) });
  return planReminders([item], new Date(y, m - 1, d, h))
    .slice(0, count)
    .map(({ at, text }) => [local(new Date(at)), new Date(at).getTimezoneOffset(), text]);
});
console.log(JSON.stringify(results));
