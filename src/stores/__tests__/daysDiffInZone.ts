// Run by CountdownItem.test.ts in a child process whose TZ is a daylight-saving zone (a Jest
// sandbox cannot change the zone of its own process). Reads cases from argv[2] as JSON:
// [[nowY, nowM, nowD, nowH], "YYYY-MM-DD"], prints [daysDiff, zone offsets of now and target differ].
import { LocalDateTime } from '../../lib/localDateTime';
import { countdown } from '../../testing/records';

type Case = [[number, number, number, number], string];

const RealDate = Date;
let fixed = 0;
class FixedDate extends RealDate {
  constructor(...args: [] | [number | string | Date]) {
    if (args.length === 0) super(fixed);
    else super(args[0]);
  }
  static override now(): number {
    return fixed;
  }
}
globalThis.Date = FixedDate as DateConstructor;

const cases = JSON.parse(process.argv[2]) as Case[];
const results = cases.map(([[y, m, d, h], target]) => {
  fixed = new RealDate(y, m - 1, d, h).getTime();
  const targetDate = LocalDateTime.parse(target);
  const record = countdown({ title: '', targetDate });
  const targetMidnight = new RealDate(targetDate.year, targetDate.month - 1, targetDate.day);
  const shifts = new RealDate(fixed).getTimezoneOffset() !== targetMidnight.getTimezoneOffset();
  return [record.daysDiff, shifts];
});
console.log(JSON.stringify(results));
