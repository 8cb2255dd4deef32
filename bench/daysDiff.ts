/**
 * The day count over 10,000 lunar countdowns with our table and with lunar-typescript, the
 * minified size of the lunar code, and reading 10,000 stored countdowns. Part of `npm run bench`.
 */
import { join } from 'node:path';

import { build } from 'esbuild';
import { Lunar } from 'lunar-typescript';

import { CountdownItem } from '../src/stores/CountdownItem';
import { LocalDateTime, daysFromCivil, todayEpochDay } from '../src/lib/localDateTime';
import { lunarMonthDays } from '../src/lib/lunar';
import { JsonUtil } from '../src/storage/JsonUtil';

const COUNT = 10_000;

// A fixed pseudo-random walk, so that every run measures the same records.
let seed = 20250308;
/**
 * Gives a whole number from 0 to n - 1 and moves the shared seed on. The records therefore depend
 * on the order and number of calls: one more draw anywhere changes everything after it.
 */
function random(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed % n;
}

/**
 * Years run from 1950 to 2069. The day is drawn last because its upper bound is the length of that
 * lunar month, so no record names a day the month lacks. With useSolar false, targetDate holds
 * lunar year, month and day numbers, not a solar date.
 */
function lunarRecords(): CountdownItem[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const year = 1950 + random(120);
    const month = 1 + random(12);
    const day = 1 + random(lunarMonthDays(year, month));
    return new CountdownItem({
      id: String(1_700_000_000_000 + i),
      title: `农历纪念日 ${i}`,
      targetDate: new LocalDateTime(year, month, day, 9, 30),
      category: '纪念日',
      repeatType: '每年',
      remindType: '不提醒',
      top: i % 7 === 0,
      hasEndDate: false,
      includeStart: true,
      recordMoment: false,
      useSolar: false,
      moods: [],
    });
  });
}

/** The same count through lunar-typescript: convert, then calendar days from today. */
function referenceDays(item: CountdownItem): number {
  // Reads the stored fields as a lunar date. The result is negative for a past date; it does not
  // move on to the next yearly return.
  const { year, month, day } = item.targetDate;
  const solar = Lunar.fromYmd(year, month, day).getSolar();
  return daysFromCivil(solar.getYear(), solar.getMonth(), solar.getDay()) - todayEpochDay();
}

/**
 * Subtracts the nanosecond readings as BigInt before converting, so 2,500,000 ns becomes 2.5 ms.
 * The work must be synchronous: for a promise only its creation would be timed.
 */
function timed<T>(run: () => T): { ms: number; result: T } {
  const start = process.hrtime.bigint();
  const result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

/**
 * Bundles the lunar entry point with all it imports, so a new import there counts towards the
 * size. With write off, the output stays in memory, and one entry point gives the one file read
 * here.
 */
async function lunarBundleBytes(): Promise<number> {
  const out = await build({
    entryPoints: [join(__dirname, '../src/lib/lunar/index.ts')],
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].contents.length;
}

export async function benchDaysDiff(): Promise<void> {
  const records = lunarRecords();

  // Warm both up, then one timed pass each (ours repeated, its pass is far below a millisecond).
  records.slice(0, 200).forEach((item) => item.daysDiff + referenceDays(item));
  const passes = 50;
  // The sum is returned so that the day counts are used and the loop is not idle work. Fifty
  // passes make 500,000 reads; a total of 25 ms would mean 0.5 ms a pass.
  const ours = timed(() => {
    let sum = 0;
    for (let pass = 0; pass < passes; pass++) for (const item of records) sum += item.daysDiff;
    return sum;
  });
  const oursMs = ours.ms / passes;
  const theirs = timed(() => records.map(referenceDays));

  // The speed ratio means something only if both sides agree, so a single differing day count
  // stops the bench. findIndex gives -1 when all match.
  const mismatch = records.findIndex((item, i) => item.daysDiff !== theirs.result[i]);
  if (mismatch >= 0)
    throw new Error(`day counts differ at ${records[mismatch].targetDate.toIso()}`);

  const ratio = theirs.ms / oursMs;
  // A missed target sets the exit code instead of throwing, so the remaining figures are still
  // printed.
  if (ratio < 100) process.exitCode = 1;
  console.log(`daysDiff over ${COUNT} lunar countdowns`);
  console.log(`  ours:             ${oursMs.toFixed(3)} ms`);
  console.log(`  lunar-typescript: ${theirs.ms.toFixed(1)} ms`);
  console.log(
    `  ratio:            ${ratio.toFixed(0)}x (target >= 100x) ${ratio >= 100 ? 'ok' : 'MISSED'}`,
  );

  const bytes = await lunarBundleBytes();
  // The limit is 30 KiB, 30 × 1024 bytes, of minified but uncompressed code.
  if (bytes > 30720) process.exitCode = 1;
  console.log(
    `lunar code, minified: ${bytes} bytes (target <= 30720) ${bytes <= 30720 ? 'ok' : 'MISSED'}`,
  );

  // The text is made before the clock starts, so only parsing and building the records are timed.
  // The length check also fails when no list comes back.
  const text = JSON.stringify(records.map((item) => item.toJson()));
  const read = timed(() => JsonUtil.getObjList(text, CountdownItem.fromJson));
  if (read.result?.length !== COUNT) throw new Error('stored list did not read back');
  console.log(
    `reading ${COUNT} stored countdowns (${(text.length / 1e6).toFixed(1)} MB of JSON): ${read.ms.toFixed(0)} ms`,
  );
}
