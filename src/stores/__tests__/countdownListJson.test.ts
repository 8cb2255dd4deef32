/*
 * Checks how the countdown list turns into text and back, read whole or in slices. The inputs aim
 * at the boundary between records: texts and notes that contain the same characters, other
 * spacing, and records that lack an id. Results are compared with a plain JSON encoding of the
 * same records or with a whole read, so a shortcut in the reader or writer may not change what
 * comes out. The last group covers when a text that was just read may be written again in place of
 * a fresh encoding.
 */
import { LocalDateTime } from '../../lib/localDateTime';
import { countdown } from '../../testing/records';
import { MoodRecord } from '../CountdownItem';
import {
  encodeCountdownList,
  keepsItsText,
  readCountdownList,
  readCountdownListInSlices,
} from '../countdownListJson';

jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

const note = (id: string, content: string) =>
  new MoodRecord({ id, time: new LocalDateTime(2025, 1, 2, 3), content });

/**
 * The reference form: each record encoded anew through toJson, with no text reused.
 */
const canonical = (items: ReturnType<typeof countdown>[]) =>
  JSON.stringify(items.map((item) => item.toJson()));

describe('the stored countdown list', () => {
  it.each([
    ['plain records', [countdown({ title: 'A' }), countdown({ title: 'B' })]],
    [
      'texts that look like the cut between records',
      [
        countdown({ title: ']},{"id":"x"}', moods: [note('m1', ']},{"id":')] }),
        countdown({ title: 'B', moods: [note('m2', 'a'), note('m3', 'b')] }),
      ],
    ],
  ])('%s read back and write again as they were, with a change', (_case, items) => {
    const read = readCountdownList(canonical(items));
    expect(read?.failed).toBe(0);
    // The first record becomes a new object while the others stay the very objects that were read.
    // Encoding must give the same text for this mix as encoding every record anew.
    const changed = [read!.items[0].copyWith({ themeIndex: 3 }), ...read!.items.slice(1)];
    expect(encodeCountdownList(changed)).toBe(canonical(changed));
  });

  it('reads a form that does not cut at records (an array in a note) whole', () => {
    const [one] = JSON.parse(canonical([countdown({ title: 'A', moods: [note('m1', 'a')] })]));
    // The tags array ends the first note with ]},{"id": before the second note, the same
    // characters that can separate two records. A cut there would split a record in the middle of
    // its notes.
    one.moods = [
      { ...one.moods[0], tags: [1] },
      { id: 'm2', time: '2025-01-02T03:00:00.000', content: 'b' },
    ];
    const read = readCountdownList(JSON.stringify([one, one]));
    expect(read?.items.map((item) => item.moods.map((mood) => mood.id))).toEqual([
      ['m1', 'm2'],
      ['m1', 'm2'],
    ]);
    expect(JSON.parse(encodeCountdownList(read!.items))).toHaveLength(2);
  });

  it('writes the ids that reading made for records and notes without one', () => {
    const [one] = JSON.parse(canonical([countdown({ moods: [note('m1', 'a')] })]));
    // One id is null and the other is absent, so both ways of lacking an id are covered. Reading
    // makes up ids for them, and a text reused as it stood would lose those ids.
    one.id = null;
    delete one.moods[0].id;
    const [item] = readCountdownList(JSON.stringify([one]))!.items;
    const [written] = JSON.parse(encodeCountdownList([item]));
    expect(written.id).toBe(item.id);
    expect(written.moods[0].id).toBe(item.moods[0].id);
  });
});

describe('the stored countdown list read in slices', () => {
  const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);
  // Record B carries a note that looks like a record boundary, so the slices also have to get past
  // a false cut.
  const records = ['A', 'B', 'C', 'D'].map((title, at) =>
    countdown({ title, moods: at === 1 ? [note('m1', ']},{"id":')] : [] }),
  );
  // A turn after every record: each slice is one record long.
  const everyRecord = () => Promise.resolve();

  it.each([
    ['as written', canonical(records)],
    ['in another form (spaces between records)', canonical(records).replaceAll('},{', '}, {')],
    [
      'as an array of JSON texts',
      JSON.stringify(records.map((item) => JSON.stringify(item.toJson()))),
    ],
  ])('reads a list %s like a whole read, showing the first slice once', async (_case, text) => {
    const shown = jest.fn();
    const read = await readCountdownListInSlices(text, shown, everyRecord);
    expect(read?.failed).toBe(0);
    expect(encodeCountdownList(read!.items)).toBe(
      encodeCountdownList(readCountdownList(text)!.items),
    );
    expect(shown).toHaveBeenCalledTimes(1);
    // With a turn after every record the first slice holds just A. The callback gets that slice
    // once, and the full list comes only with the returned promise.
    expect(titles(shown.mock.calls[0][0])).toEqual(['A']);
  });

  it('leaves out and counts a record that does not read, and gives nothing for a text that is no list', async () => {
    const [one, two] = JSON.parse(canonical(records.slice(0, 2)));
    // A text where a boolean belongs makes the second record unreadable. It costs that record
    // alone: A is still returned and failed is 1.
    two.top = 'yes';
    const read = await readCountdownListInSlices(
      JSON.stringify([one, two]),
      jest.fn(),
      everyRecord,
    );
    expect([titles(read!.items), read!.failed]).toEqual([['A'], 1]);
    // Broken JSON and valid JSON that is not an array both give undefined, which a caller can tell
    // apart from an empty list.
    expect(await readCountdownListInSlices('[{"id":"1"', jest.fn(), everyRecord)).toBeUndefined();
    expect(await readCountdownListInSlices('{"id":"1"}', jest.fn(), everyRecord)).toBeUndefined();
  });
});

describe('texts a list was just read from', () => {
  it('are joined as they are for the records read from them, the others encoded', () => {
    const [a, b] = [countdown({ title: 'A' }), countdown({ title: 'B' })];
    // The indented text differs from what encoding would give, so finding it in the output proves
    // it was reused. The replace restores the compact opening {"id": and leaves the rest spaced.
    const spaced = JSON.stringify(a.toJson(), null, 1).replace('{\n "id":', '{"id":');
    expect(encodeCountdownList([a, b], new Map([[a, spaced]]))).toBe(
      `[${spaced},${JSON.stringify(b.toJson())}]`,
    );
  });

  it.each([
    ['a record and notes with their ids', (json: Record<string, unknown>) => json, true],
    ['a record without an id', (json: Record<string, unknown>) => ({ ...json, id: null }), false],
    [
      'a note without an id',
      (json: Record<string, unknown>) => ({
        ...json,
        moods: [{ time: '2025-01-02T03:00:00.000' }],
      }),
      false,
    ],
  ])('%s: its text may stand for it (%#)', (_case, change, kept) => {
    // A text may stand for its record only if reading added nothing to it. A missing id on the
    // record or on a note is made up while reading, so that text no longer says the same as the
    // record.
    const json = change(countdown({ moods: [note('m1', 'a')] }).toJson());
    expect(keepsItsText(json, JSON.stringify(json))).toBe(kept);
  });
});
