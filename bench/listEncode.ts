/**
 * The first save of 10,000 countdowns after a start (the list read from storage, one record
 * changed) against one `JSON.stringify` of the same list, both measured here. Part of
 * `npm run bench`.
 *
 * A save encodes every record: keeping each record's stored text to skip that would hold the
 * whole list in memory twice. So the save is one `JSON.stringify` of the records, and the target
 * leaves room for the noise of two equal measures.
 */
import { LocalDateTime } from '../src/lib/localDateTime';
import { CountdownItem, MoodRecord } from '../src/stores/CountdownItem';
import { encodeCountdownList, readCountdownList } from '../src/stores/countdownListJson';

const COUNT = 10_000;
const RUNS = 9;
const TARGET_RATIO = 1.3;

function records(): CountdownItem[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new CountdownItem({
        id: String(1_700_000_000_000 + i),
        title: `纪念日 ${i} "第${i % 7}本"`,
        targetDate: new LocalDateTime(2000 + (i % 100), 1 + (i % 12), 1 + (i % 28), 8),
        category: ['学习', '工作', '生活'][i % 3],
        repeatType: '每年',
        remindType: '不提醒',
        top: i % 9 === 0,
        hasEndDate: false,
        includeStart: true,
        recordMoment: false,
        useSolar: i % 2 === 0,
        customImagePath: i % 50 === 0 ? `file:///pictures/${i}.jpg` : undefined,
        moods:
          i % 10 === 0
            ? [
                new MoodRecord({
                  id: `m${i}`,
                  time: new LocalDateTime(2024, 1, 1, 9),
                  content: '今天很好',
                }),
              ]
            : [],
      }),
  );
}

function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** One record changed, as a theme or a note would change it. */
function withOneChange(items: readonly CountdownItem[]): CountdownItem[] {
  const next = [...items];
  next[COUNT >> 1] = next[COUNT >> 1].copyWith({ themeIndex: 2 });
  return next;
}

export function benchListEncode(): void {
  const stored = JSON.stringify(records().map((item) => item.toJson()));
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A start: the list comes from the stored text.
    const afterStart = withOneChange(readCountdownList(stored)!.items);
    const same = withOneChange(readCountdownList(stored)!.items);
    let text = '';
    ours.push(timed(() => (text = encodeCountdownList(afterStart))));
    baseline.push(timed(() => JSON.stringify(same.map((item) => item.toJson()))));
    if (text !== JSON.stringify(afterStart.map((item) => item.toJson())))
      throw new Error('the encoded list differs from the list');
  }
  const ratio = median(ours) / median(baseline);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
  console.log(`first save of ${COUNT} countdowns after a start (one changed)`);
  console.log(`  encode:             ${median(ours).toFixed(1)} ms`);
  console.log(`  one JSON.stringify: ${median(baseline).toFixed(1)} ms`);
  console.log(
    `  ratio:              ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x) ` +
      `${ratio <= TARGET_RATIO ? 'ok' : 'MISSED'}`,
  );
}
