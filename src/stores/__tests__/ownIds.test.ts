/*
 * Checks that records sharing an id are all kept and can be told apart, both when a stored list is
 * loaded and when a record is added. The first holder of an id keeps it and later ones get new
 * ids, which are written back to the store. The clock is frozen at a value that some stored
 * records already use as their id, so the time alone cannot give a free one. The tests then edit
 * and delete by id to show that each record is reached on its own.
 */
import { controllers } from '../../lib/controllers';
import { LocalDateTime } from '../../lib/localDateTime';
import { Keys } from '../../storage/keys';
import { countdown, notebook } from '../../testing/records';
import { memoryStore, storedList, type MemoryStore } from '../../testing/store';
import { ClassItem } from '../ClassItem';
import { ClassLogic, encodeClassList } from '../ClassLogic';
import { MoodRecord } from '../CountdownItem';
import { encodeCountdownList } from '../countdownListJson';
import { HomeLogic } from '../HomeLogic';

jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

// The clock of this phone: the ids it makes now start here, and two stored records already
// carry the next ones (made on a phone whose clock ran ahead).
const NOW = 4_000_000_000_000;

let store: MemoryStore;

/** An id made now: the time in milliseconds as decimal text, and none of the stored ones. */
const isNewId = (id: string) => /^[1-9]\d*$/.test(id) && Number(id) > NOW + 1;

/**
 * Waits for both loads and then for both saves. Giving out new ids during a load causes a write,
 * and the tests read the store right after this returns.
 */
async function loaded(entries: Record<string, string>) {
  store = memoryStore(entries);
  const classes = new ClassLogic();
  const home = new HomeLogic(classes);
  home.onInit();
  classes.onInit();
  await Promise.all([home.loaded, classes.loaded]);
  await Promise.all([home.whenSaved(), classes.whenSaved()]);
  return { home, classes };
}

const note = (id: string, content: string) =>
  new MoodRecord({ id, time: new LocalDateTime(2025, 6, 1, 9), content });

// Date.now gives the same value on each call, so several ids made in one test cannot differ merely
// because time passed.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => {
  controllers.reset();
  jest.restoreAllMocks();
});

describe('a stored list that holds two records of one id', () => {
  // Id 7 occurs three times, at positions 0, 1 and 3, and the first record also holds two notes
  // with the id m. Positions 2 and 4 use NOW and NOW + 1, the next ids the clock would lead to.
  const COUNTDOWNS = [
    countdown({ id: '7', title: '第一个', moods: [note('m', '早'), note('m', '晚')] }),
    countdown({ id: '7', title: '第二个' }),
    countdown({ id: String(NOW), title: '时钟快的' }),
    countdown({ id: '7', title: '第三个' }),
    countdown({ id: String(NOW + 1), title: '也快的' }),
  ];

  it('keeps every countdown and note; the later ones get new ids of their own, stored', async () => {
    const { home } = await loaded({ [Keys.countdownItems]: encodeCountdownList(COUNTDOWNS) });
    const items = home.items;
    expect(items.map((item) => item.title)).toEqual([
      '第一个',
      '第二个',
      '时钟快的',
      '第三个',
      '也快的',
    ]);
    const ids = items.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Ids that were unique stay as they are. NOW + 1 stands after the second record, so the new id
    // for that record has to avoid ids further down the list too, not just those already passed.
    expect([ids[0], ids[2], ids[4]]).toEqual(['7', String(NOW), String(NOW + 1)]);
    for (const fresh of [ids[1], ids[3], items[0].moods[1].id]) expect(isNewId(fresh)).toBe(true);
    expect(items[0].moods.map((mood) => mood.content)).toEqual(['早', '晚']);
    expect(items[0].moods[0].id).toBe('m');
    // Written back, everything else as it was: the new ids last across a restart.
    expect(storedList(store, Keys.countdownItems)).toEqual(items.map((item) => item.toJson()));
    // Nothing but the id may differ from the record that was stored.
    expect(items[1].toJson()).toEqual({ ...COUNTDOWNS[1].toJson(), id: ids[1] });
  });

  it('edits and deletes each of them on its own', async () => {
    const { home } = await loaded({ [Keys.countdownItems]: encodeCountdownList(COUNTDOWNS) });
    const second = home.items[1];
    // Pinning moves this record to the front, which is why the expected order below starts with it
    // and the first record is then found at index 1.
    home.updateItem(second.copyWith({ top: true }));
    home.deleteItem(home.items.find((item) => item.title === '第三个')?.id ?? '');
    // Both notes were stored as m. The second has an id of its own by now, so deleting it must
    // leave the first one, 早, in place.
    home.deleteMood('7', home.items.find((item) => item.id === '7')?.moods[1].id ?? '');
    expect(home.items.map((item) => item.title)).toEqual([
      '第二个',
      '第一个',
      '时钟快的',
      '也快的',
    ]);
    expect(home.items[1].moods.map((mood) => mood.content)).toEqual(['早']);
  });

  it('of notebooks keeps every notebook, the later ones under new ids, stored', async () => {
    const study = notebook('学习');
    const twin = new ClassItem({ ...notebook('旅行'), id: study.id });
    const { classes } = await loaded({ [Keys.classItems]: encodeClassList([study, twin]) });
    expect(classes.classes.map((item) => item.name)).toEqual(['学习', '旅行']);
    expect(classes.classes[0].id).toBe(study.id);
    expect(isNewId(classes.classes[1].id)).toBe(true);
    expect(storedList(store, Keys.classItems)).toEqual(
      classes.classes.map((item) => item.toJson()),
    );
    // The id belongs to the first notebook alone after the load, so removing it must not take the
    // twin along.
    classes.removeClass(study.id);
    expect(classes.classes.map((item) => item.name)).toEqual(['旅行']);
  });

  it('that holds none is read as it is and not written', async () => {
    const text = encodeCountdownList([countdown({ id: '1' }), countdown({ id: '2' })]);
    const { home } = await loaded({ [Keys.countdownItems]: text });
    expect(home.items.map((item) => item.id)).toEqual(['1', '2']);
    // Compared as raw text, not as parsed records, so a rewrite in another form would show up as
    // well.
    expect(store.values.get(Keys.countdownItems)).toBe(text);
  });
});

describe('a record added under an id the list has already', () => {
  it('comes in under a new one, and the one there stays as it was', async () => {
    // Each list already holds a record whose id equals the frozen clock, so neither the id that
    // comes with the new record nor the bare time is free.
    const { home, classes } = await loaded({
      [Keys.countdownItems]: encodeCountdownList([countdown({ id: String(NOW), title: '原来的' })]),
      [Keys.classItems]: encodeClassList([new ClassItem({ ...notebook('学习'), id: String(NOW) })]),
    });
    home.addItem(countdown({ id: String(NOW), title: '新的' }));
    classes.addClass(new ClassItem({ ...notebook('旅行'), id: String(NOW) }));
    expect(home.items.map((item) => item.title)).toEqual(['原来的', '新的']);
    expect(home.items[0].id).toBe(String(NOW));
    expect(isNewId(home.items[1].id)).toBe(true);
    expect(classes.classes[0].id).toBe(String(NOW));
    expect(isNewId(classes.classes[1].id)).toBe(true);
  });
});
