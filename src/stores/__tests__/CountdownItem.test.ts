/*
 * Checks the countdown record by itself, without a store: its JSON form in both directions, its
 * copies, its ids and its day count. The JSON tests hold the stored format fixed, down to key
 * order, defaults and error messages, since lists saved earlier must stay readable. The day counts
 * run under a fake clock set by `at`, which must be called before `daysDiff` is read. The
 * daylight-saving cases run in a child process instead, because they need a time zone of their
 * own.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LocalDateTime } from '../../lib/localDateTime';
import { newId } from '../../lib/newId';
import { CountdownItem, MoodRecord } from '../CountdownItem';
import { countdown } from '../../testing/records';

/**
 * The overrides are spread last, so a test's own value wins over the ones set here.
 */
function item(overrides: Partial<ConstructorParameters<typeof CountdownItem>[0]> = {}) {
  return countdown({
    id: undefined,
    targetDate: new LocalDateTime(2025, 6, 7, 9, 30),
    category: '学习',
    hasEndDate: true,
    ...overrides,
  });
}

describe('CountdownItem JSON', () => {
  it('reads an object holding only "targetDate" with every default', () => {
    const read = CountdownItem.fromJson({ targetDate: '2025-03-08T00:00:00.000' });
    // No id was given, so one is made from the clock; a millisecond timestamp has 13 digits today.
    expect(read.id).toMatch(/^\d{13,}$/);
    expect(read.toJson()).toEqual({
      id: read.id,
      title: '',
      targetDate: '2025-03-08T00:00:00.000',
      category: '全部',
      repeatType: '每年',
      remindType: '不提醒',
      top: false,
      hasEndDate: false,
      includeStart: true,
      recordMoment: false,
      useSolar: true,
      themeIndex: 1,
      customImagePath: null,
      moods: [],
    });
  });

  it('writes the keys in order and reads its own form back, microseconds and notes included', () => {
    const mood = new MoodRecord({
      id: '1700000000001',
      time: new LocalDateTime(2025, 1, 2, 3, 4, 5, 6, 7),
      content: '开心',
    });
    const original = item({
      id: '1700000000000',
      themeIndex: 3,
      customImagePath: '/p/a.jpg',
      moods: [mood],
    });
    const json = JSON.stringify(original.toJson());
    // Arrays compare in order, so moving a key in `toJson` fails here even when its value is
    // right.
    expect(Object.keys(original.toJson())).toEqual([
      'id',
      'title',
      'targetDate',
      'category',
      'repeatType',
      'remindType',
      'top',
      'hasEndDate',
      'includeStart',
      'recordMoment',
      'useSolar',
      'themeIndex',
      'customImagePath',
      'moods',
    ]);
    // 6 milliseconds and 7 microseconds are each padded to three digits, which gives `.006007`.
    expect(json).toContain('"time":"2025-01-02T03:04:05.006007"');
    // Comparing text instead of objects makes key order and the nested note count as well.
    expect(JSON.stringify(CountdownItem.fromJson(JSON.parse(json)).toJson())).toBe(json);
  });

  it('keeps a lunar month 2, day 29 as it was picked', () => {
    // 2025 has no solar 29 February, and a JavaScript `Date` would roll it over to 1 March. The
    // picked fields must therefore be kept as plain numbers.
    const lunar = item({ useSolar: false, targetDate: new LocalDateTime(2025, 2, 29) });
    const back = CountdownItem.fromJson(JSON.parse(JSON.stringify(lunar.toJson())));
    expect(back.toJson().targetDate).toBe('2025-02-29T00:00:00.000');
    expect([back.targetDate.month, back.targetDate.day]).toEqual([2, 29]);
  });

  // Wrong types are refused rather than converted: the id 17 does not become "17", nor 'true' a
  // boolean. A single bad note fails the whole record.
  it.each([
    [{ title: 3 }, '"title" must be string'],
    [{ top: 'true' }, '"top" must be boolean'],
    [{ themeIndex: 1.5 }, '"themeIndex" must be integer'],
    [{ id: 17 }, '"id" must be string'],
    [{ targetDate: 'soon' }, 'Invalid date format'],
    [{ targetDate: null }, '"targetDate" is required'],
    [{ moods: {} }, '"moods" must be array'],
    [{ moods: ['x'] }, '"moods" element must be object'],
    [{ moods: [{ content: 'no time' }] }, '"time" is required'],
  ])('fails the read of %j', (change, message) => {
    // The change is laid over a readable record, so the one bad field is the sole cause of the
    // error.
    expect(() =>
      CountdownItem.fromJson({ targetDate: '2025-03-08T00:00:00.000', ...change }),
    ).toThrow(message);
  });

  it('reads null as absent and ignores unknown keys', () => {
    // Also covers two looser date forms: a day without a time, and a space in place of the "T".
    const read = CountdownItem.fromJson({
      targetDate: '2025-03-08',
      title: null,
      customImagePath: null,
      extra: 1,
      moods: [{ time: '2025-03-08 10:00:00', id: null }],
    });
    expect(read.title).toBe('');
    // An absent picture is undefined in the record but null in its JSON.
    expect(read.customImagePath).toBeUndefined();
    expect(read.moods[0].content).toBe('');
    expect(read.moods[0].id).toMatch(/^\d+$/);
  });
});

describe('CountdownItem.copyWith and ids', () => {
  it('changes only the given fields and keeps a custom picture when none is given', () => {
    const original = item({ themeIndex: 2, customImagePath: '/p/a.jpg' });
    const pinned = original.copyWith({ top: true });
    expect(pinned.toJson()).toEqual({ ...original.toJson(), top: true });
    // Leaving out the path means "keep it", so changing the theme to 3 does not lose the picture.
    expect(pinned.copyWith({ themeIndex: 3 }).customImagePath).toBe('/p/a.jpg');
  });

  it.each([
    ['nothing changed', {}],
    ['a pin and a theme changed', { top: true, themeIndex: 3 }],
  ])('copies every field of the compact form with %s', (_case, changes) => {
    // The values are picked to expose a lost field: 30 February and the 7 microseconds would not
    // survive a `Date`, and `includeStart` and `recordMoment` are the opposite of their JSON
    // defaults.
    const original = item({
      targetDate: new LocalDateTime(2025, 2, 30, 23, 59, 58, 999, 7),
      includeStart: false,
      recordMoment: true,
      useSolar: true,
    });
    const copy = original.copyWith(changes);
    expect(copy.toJson()).toEqual({ ...original.toJson(), ...changes });
    expect(copy.targetDate).toEqual(original.targetDate);
  });

  it('makes unique millisecond ids even many in one millisecond', () => {
    // Fifty ids made in a row mostly fall in the same millisecond, so the bare clock value would
    // repeat. The first one must still not lie before the time noted here.
    const before = Date.now();
    const ids = Array.from({ length: 50 }, () => newId());
    expect(new Set(ids).size).toBe(50);
    expect(Number(ids[0])).toBeGreaterThanOrEqual(before);
  });
});

describe('daysDiff', () => {
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  function at(now: Date) {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask'] });
  }

  // Only the calendar day counts: at 23:30, midnight half an hour away is already 1, and any time
  // on 7 March is -1. For 2 March 2024 it is 365 days to 2 March 2025 and 6 more to the 8th, so
  // -371.
  it.each([
    [new LocalDateTime(2025, 3, 8, 0, 0), 0],
    [new LocalDateTime(2025, 3, 8, 23, 59, 59, 999, 999), 0],
    [new LocalDateTime(2025, 3, 9, 0, 0), 1],
    [new LocalDateTime(2025, 3, 9, 23, 59), 1],
    [new LocalDateTime(2025, 3, 7, 0, 0), -1],
    [new LocalDateTime(2025, 3, 7, 23, 59), -1],
    [new LocalDateTime(2024, 3, 2), -371],
  ])('solar %s seen on 8 March 2025 at 23:30 is %i', (targetDate, days) => {
    // `Date` counts months from 0, so 2 is March here, while `LocalDateTime` takes 3 for it.
    at(new Date(2025, 2, 8, 23, 30));
    expect(item({ targetDate }).daysDiff).toBe(days);
  });

  it('counts to the lunar new year of the target year', () => {
    // From 1 to 29 January is 28 days; the differing hours, 8 and 12, must not change that.
    at(new Date(2025, 0, 1, 8));
    // Lunar 2025-1-1 is 29 January 2025.
    expect(item({ useSolar: false, targetDate: new LocalDateTime(2025, 1, 1, 12) }).daysDiff).toBe(
      28,
    );
  });

  it('counts a lunar day that does not exist as the month end, and never throws', () => {
    // 22 January 2023 is the first day of that lunar year, so its 29th day is 28 days ahead.
    at(new Date(2023, 0, 22, 8));
    // Lunar 2023-1 has 29 days: the 30th counts as the 29th, 19 February 2023.
    expect(item({ useSolar: false, targetDate: new LocalDateTime(2023, 1, 30) }).daysDiff).toBe(28);
    // No exact count is asked for this early year, just a real negative number; NaN would fail the
    // comparison.
    expect(
      item({ useSolar: false, targetDate: new LocalDateTime(1899, 2, 30) }).daysDiff,
    ).toBeLessThan(0);
  });

  it('counts calendar days across daylight-saving changes', () => {
    // Europe/Berlin: 30 March 2025 has 23 hours, 26 October 2025 has 25.
    const cases = [
      [[2025, 3, 29, 12], '2025-03-31', 2],
      [[2025, 3, 31, 12], '2025-03-29', -2],
      [[2025, 3, 30, 0], '2025-03-31', 1],
      [[2025, 10, 25, 12], '2025-10-27', 2],
      [[2025, 10, 27, 12], '2025-10-25', -2],
    ] as const;
    // The zone is handed over through `TZ` in the environment of a new Node process, so this
    // process keeps its own; `tsx` lets it run the TypeScript helper.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'daysDiffInZone.ts'), JSON.stringify(cases)],
      { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' },
    );
    const results = JSON.parse(output) as [number, boolean][];
    // From midnight on 29 March to midnight on 31 March is 47 hours there, so dividing by 24 and
    // rounding down would give 1 instead of 2.
    expect(results.map(([days]) => days)).toEqual(cases.map(([, , days]) => days));
    // Each case really spans an offset change (else the zone was not applied).
    expect(results.map(([, shifts]) => shifts)).toEqual(cases.map(() => true));
  });
});
