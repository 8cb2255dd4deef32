/*
 * Drives HomeLogic through the shared `stores` and a store in memory, comparing the order on
 * screen with the order written under `countdown_items`. `started` seeds the stored text, builds
 * the logic and waits for the load; tests about changes made during the load call `stores.home()`
 * themselves. Changes show in `items` at once but are written later, so a test awaits `whenSaved`
 * before it looks at the stored text. Resetting the controllers while keeping the store plays a
 * restart.
 */
import { when } from 'mobx';

import { consoleLine } from '../../lib/log';
import { controllers } from '../../lib/controllers';
import { LocalDateTime } from '../../lib/localDateTime';
import { SpUtils } from '../../storage/SpUtils';
import { MemoryStore } from '../../storage/backends/MemoryStore';
import { ClassLogic } from '../ClassLogic';
import { CountdownItem, MoodRecord } from '../CountdownItem';
import type { HomeLogic } from '../HomeLogic';
import { stores } from '../stores';

jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

let store: MemoryStore;

/**
 * The title repeats the id, and all records share one date, so tests differ only in pin, category
 * and notes.
 */
function record(id: string, top = false, category = '全部', moods: MoodRecord[] = []) {
  return new CountdownItem({
    id,
    title: id,
    targetDate: new LocalDateTime(2025, 3, 8),
    category,
    repeatType: '每年',
    remindType: '不提醒',
    top,
    hasEndDate: false,
    includeStart: true,
    recordMoment: false,
    useSolar: true,
    moods,
  });
}

async function started(items: CountdownItem[] = []): Promise<HomeLogic> {
  // An empty list seeds nothing and clears nothing, so a second call after a reset loads what the
  // first logic wrote.
  if (items.length > 0)
    store.values.set('countdown_items', JSON.stringify(items.map((item) => item.toJson())));
  const logic = stores.home();
  await logic.loaded;
  return logic;
}

/**
 * Writes the order as short text, with a star behind each pinned id: `C*` is C, pinned.
 */
const order = (logic: HomeLogic) => logic.items.map((item) => item.id + (item.top ? '*' : ''));
const stored = () => JSON.parse(store.values.get('countdown_items') as string) as { id: string }[];

beforeEach(() => {
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
  // The mock is shared by the whole file, so calls logged in one test would otherwise count in the
  // next.
  jest.mocked(consoleLine).mockClear();
});

afterEach(() => {
  controllers.reset();
  jest.restoreAllMocks();
});

describe('HomeLogic ordering', () => {
  it('pins to the very top, most recent first', async () => {
    const logic = await started([record('A'), record('B'), record('C')]);
    logic.pinItem('C');
    expect(order(logic)).toEqual(['C*', 'A', 'B']);
    logic.pinItem('B');
    expect(order(logic)).toEqual(['B*', 'C*', 'A']);
    // C is pinned already, at index 1 of B*, C*, A. Pinning again still takes it out and puts it
    // in front.
    logic.pinItem('C');
    expect(order(logic)).toEqual(['C*', 'B*', 'A']);
    await logic.whenSaved();
    expect(stored().map((item) => item.id)).toEqual(['C', 'B', 'A']);
  });

  it('pins the first record in place', async () => {
    const logic = await started([record('A'), record('B')]);
    logic.pinItem('A');
    expect(order(logic)).toEqual(['A*', 'B']);
  });

  it('adds unpinned records last and pinned ones first', async () => {
    const logic = await started([record('B', true), record('C', true), record('A')]);
    logic.addItem(record('D'));
    expect(order(logic)).toEqual(['B*', 'C*', 'A', 'D']);
    // A pinned record is put before the whole list and an unpinned one behind it, so the stable
    // sort keeps E ahead of B and C.
    logic.addItem(record('E', true));
    expect(order(logic)).toEqual(['E*', 'B*', 'C*', 'A', 'D']);
  });

  it('moves a record edited to unpinned behind every pinned one, and back', async () => {
    const logic = await started([record('B', true), record('C', true), record('A')]);
    // The edited B first stays at index 0, giving B, C*, A; the sort then moves C in front of it.
    logic.updateItem(record('B', false));
    expect(order(logic)).toEqual(['C*', 'B', 'A']);
    // Unlike `pinItem`, an edit keeps the record's place among its group: B becomes pinned at
    // index 1 and stays behind C.
    logic.updateItem(record('B', true));
    expect(order(logic)).toEqual(['C*', 'B*', 'A']);
  });

  it('sorts a stored list that breaks the pinned-first order on load, stably', async () => {
    const logic = await started([record('A'), record('B', true), record('C'), record('D', true)]);
    expect(order(logic)).toEqual(['B*', 'D*', 'A', 'C']);
  });
});

describe('HomeLogic reading a long list', () => {
  it('shows the first slice, keeps changes made meanwhile and sorts the whole list at the end', async () => {
    store.values.set(
      'countdown_items',
      JSON.stringify([record('A'), record('B'), record('C', true)].map((item) => item.toJson())),
    );
    // Time runs fast: every record read ends a slice.
    let now = Date.now();
    // The clock moves 100 ms on with each call, not with real time, so the slicing does not depend
    // on how fast the machine is.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 100));
    const logic = stores.home();
    // Resumes as soon as the first slice is shown; waiting for `loaded` would be too late to make
    // a change during the read.
    await when(() => logic.items.length > 0);
    expect([order(logic), logic.itemsRead]).toEqual([['A'], false]);
    logic.addItem(record('D'));
    logic.pinItem('A');
    expect(order(logic)).toEqual(['A*', 'D']);
    // Nothing is written over the stored list before it has been read to its end.
    expect(stored().map((item) => item.id)).toEqual(['A', 'B', 'C']);
    await logic.loaded;
    await logic.whenSaved();
    // This is what the two changes give on the full list: with C sorted first and D added it is
    // C*, A, B, D, and pinning A then puts it in front. B and C, unseen when the changes were
    // made, are kept.
    expect([order(logic), logic.itemsRead]).toEqual([['A*', 'C*', 'B', 'D'], true]);
    expect(stored().map((item) => item.id)).toEqual(['A', 'C', 'B', 'D']);
  });
});

describe('HomeLogic records', () => {
  it('sets a theme, keeping the stored picture when none is given, without sorting', async () => {
    const logic = await started([record('A', true), record('B')]);
    logic.setTheme('B', 2, '/p/b.jpg');
    // No path is passed, so `copyWith` keeps '/p/b.jpg' while the theme goes from 2 to 3.
    logic.setTheme('B', 3);
    expect(logic.items[1].themeIndex).toBe(3);
    expect(logic.items[1].customImagePath).toBe('/p/b.jpg');
  });

  it('adds and deletes notes; deleting an unknown note still writes', async () => {
    const logic = await started([record('A')]);
    const note = new MoodRecord({
      id: 'n1',
      time: new LocalDateTime(2025, 3, 8, 9),
      content: '好',
    });
    logic.addMood('A', note);
    // `replaceRecord` finds no such record and returns before any change is made.
    logic.addMood('missing', note);
    expect(logic.items[0].moods).toEqual([note]);
    await logic.whenSaved();
    store.values.delete('countdown_items');
    // The record exists, so the change goes ahead: filtering out nothing still yields a new copy
    // of A, and the list is written again.
    logic.deleteMood('A', 'nope');
    await logic.whenSaved();
    expect(logic.items[0].moods).toEqual([note]);
    expect(stored()).toHaveLength(1);
    logic.deleteMood('A', 'n1');
    expect(logic.items[0].moods).toEqual([]);
  });

  it('changes nothing and writes nothing for an unknown id, except deleteItem', async () => {
    const logic = await started([record('A')]);
    const before = logic.items;
    logic.updateItem(record('X'));
    logic.pinItem('X');
    logic.setTheme('X', 2);
    await logic.whenSaved();
    // The very same array must be left, not an equal one, since a new array would make observers
    // run for nothing.
    expect(logic.items).toBe(before);
    expect(store.values.has('countdown_items')).toBe(true);
    store.values.delete('countdown_items');
    // `deleteItem` does not look the id up first, and `filter` returns a new array even when
    // nothing matches, so a write follows.
    logic.deleteItem('X');
    await logic.whenSaved();
    expect(stored().map((item) => item.id)).toEqual(['A']);
  });

  it('comes back after a restart in the same order with the same ids, on the list under 全部', async () => {
    const first = await started();
    first.addItem(record('1700000000001'));
    first.addItem(record('1700000000002', true));
    first.addItem(record('1700000000003'));
    // Layout and category are changed to show that they are not saved with the list: the second
    // logic starts with their initial values.
    first.toggleLayout();
    first.changeCategory('学习');
    await first.whenSaved();
    controllers.reset();

    const second = await started();
    expect(order(second)).toEqual(['1700000000002*', '1700000000001', '1700000000003']);
    expect(second.isGrid).toBe(false);
    expect(second.selectedCategory).toBe('全部');
  });

  it('keeps an unreadable stored list under the backup key before the next write', async () => {
    // "never" is no date, and one unreadable record makes the whole list unreadable.
    store.values.set('countdown_items', '[{"targetDate":"never"}]');
    const logic = await started();
    expect(logic.items).toEqual([]);
    expect(store.values.get('countdown_items_backup')).toBe('[{"targetDate":"never"}]');
    expect(consoleLine).toHaveBeenCalledWith(
      'Unreadable countdown_items kept under countdown_items_backup',
    );
    // This write replaces the text under the main key, so the old text must have been copied to
    // the backup by now.
    logic.addItem(record('A'));
    await logic.whenSaved();
    expect(stored().map((item) => item.id)).toEqual(['A']);
  });

  // Both changes are made straight after the logic is built, while its list is still empty.
  // Applied to that list alone, the add would store just B and lose A, and the delete would find
  // nothing to remove.
  it.each([
    ['an added record joins the stored ones', (l: HomeLogic) => l.addItem(record('B')), ['A', 'B']],
    ['a delete applies to the stored list', (l: HomeLogic) => l.deleteItem('A'), []],
  ])('never writes before the stored list has been read; %s', async (_case, change, after) => {
    store.values.set('countdown_items', JSON.stringify([record('A').toJson()]));
    const logic = stores.home();
    change(logic);
    // Checked without any await in between, so a write made directly by the change would be
    // caught.
    expect(JSON.parse(store.values.get('countdown_items') as string)).toHaveLength(1);
    // `loaded` is not awaited here: `whenSaved` alone has to cover the read, the waiting change
    // and its write.
    await logic.whenSaved();
    expect(order(logic)).toEqual(after);
    expect(stored().map((item) => item.id)).toEqual(after);
  });
});

describe('HomeLogic view state', () => {
  it('filters by the exact category; 全部 shows all', async () => {
    const logic = await started([
      record('S', false, '学习'),
      record('N'),
      record('W', false, '工作'),
    ]);
    logic.changeCategory('学习');
    expect(logic.filteredItems.map((item) => item.id)).toEqual(['S']);
    logic.changeCategory('全部');
    // For 全部 the getter hands back the list itself, not a filtered copy, so the two are identical.
    expect(logic.filteredItems).toBe(logic.items);
  });

  it('offers 全部 and every notebook name', async () => {
    // The notebooks are loaded first because `categories` lists whatever names their store holds
    // at the moment it is read.
    const classes = controllers.put(new ClassLogic(), { permanent: true });
    await classes.loaded;
    const logic = await started();
    expect(logic.categories).toEqual(['全部', '学习', '工作', '生活', '纪念日']);
  });
});
