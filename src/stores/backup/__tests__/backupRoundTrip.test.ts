/*
 * Fills a phone with generated records, backs it up to text, restores that text into an empty
 * phone and compares the two. The data goes from the stores through makeBackup and encodeBackup,
 * then back through decodeBackup and restoreBackup. Picture paths are compared apart from the
 * other fields, because a restored picture gets a new path. Everything random comes from one seed,
 * so the order of the calls to the generator is part of what a seed means: adding or moving a call
 * changes the data of all later ones.
 */
import { LocalDateTime } from '../../../lib/localDateTime';
import { Keys } from '../../../storage/keys';
import { FakePictureFiles } from '../../../testing/FakePictureFiles';
import { memoryStore, storedList, type MemoryStore } from '../../../testing/store';
import { ClassItem } from '../../ClassItem';
import { ClassLogic, encodeClassList } from '../../ClassLogic';
import { CountdownItem, MoodRecord } from '../../CountdownItem';
import { encodeCountdownList } from '../../countdownListJson';
import { HomeLogic } from '../../HomeLogic';
import { decodeBackup, encodeBackup } from '../backupFormat';
import { makeBackup, restoreBackup, type BackupStores } from '../restoreStores';

jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

/** A small seeded generator, so that a failing case can be run again. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The state moves by a fixed step and wraps at 32 bits, and the lines below mix its bits.
    // Math.imul keeps the products within 32 bits, which a plain multiplication would not.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the 32nd gives a number from 0 up
    // to but not including 1. So int(4) gives 0 to 3, and pick never runs past the end of its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

// Texts that trip up a line-by-line file: line breaks, quotes, brackets, the file's own keys.
const TEXTS = ['考试', '', '第一行\n第二行', 'say "hi"', '],\n"pictures":[', '🎉 生日', '\\u0000'];

type Random = ReturnType<typeof random>;

function randomDate(r: Random, solar: boolean): LocalDateTime {
  // Solar days stop at 28, which every month has. The others go up to 30, so pairs such as month 2
  // and day 30 can come up too.
  const day = solar ? 1 + r.int(28) : 1 + r.int(30);
  return new LocalDateTime(
    1950 + r.int(120),
    1 + r.int(12),
    day,
    r.int(24),
    r.int(60),
    0,
    r.int(1000),
  );
}

function randomPhone(r: Random) {
  const pictures = new FakePictureFiles();
  const userPicture = () => {
    // There are just six possible paths, 1000 to 1005, so several records often share a picture.
    // Its content is derived from the path, so setting it twice changes nothing.
    const path = `stored-picture:${1000 + r.int(6)}`;
    // Some pictures are gone from the phone: their records keep the path.
    if (r.next() < 0.8)
      pictures.files.set(path, { type: 'image/png', base64: Buffer.from(path).toString('base64') });
    return path;
  };
  // Gives zero to three notebooks. The index in each id keeps them distinct, and an empty name is
  // replaced by one with the index.
  const notebooks = Array.from(
    { length: r.int(4) },
    (_, i) =>
      new ClassItem({
        id: `n${i}-${r.int(1e6)}`,
        name: r.pick(TEXTS) || `本子${i}`,
        iconPath: `assets/daylogo/Frame-${r.int(12)}.png`,
        backgroundPath: r.next() < 0.5 ? userPicture() : 'assets/daylogo/背景2.png',
      }),
  );
  // Each index has a block of seven ids of its own: 0 to 6 above the base for the first, 7 to 13
  // for the second. So ids never collide, and a load has no reason to replace one.
  const countdowns = Array.from({ length: r.int(12) }, (_, i) => {
    const useSolar = r.next() < 0.5;
    return new CountdownItem({
      id: String(1_700_000_000_000 + i * 7 + r.int(7)),
      title: r.pick(TEXTS),
      targetDate: randomDate(r, useSolar),
      category: r.next() < 0.5 ? '全部' : (notebooks[0]?.name ?? '学习'),
      repeatType: r.pick(['每年', '每月', '每周']),
      remindType: r.pick(['不提醒', '当天提醒']),
      top: r.next() < 0.3,
      hasEndDate: r.next() < 0.5,
      includeStart: r.next() < 0.5,
      recordMoment: r.next() < 0.5,
      useSolar,
      themeIndex: r.int(4),
      customImagePath: r.next() < 0.4 ? userPicture() : r.next() < 0.5 ? '' : undefined,
      moods: Array.from(
        { length: r.int(4) },
        (_, m) =>
          new MoodRecord({ id: `m${i}-${m}`, time: randomDate(r, true), content: r.pick(TEXTS) }),
      ),
    });
  });
  // Pinned first, as the store keeps them.
  countdowns.sort((a, b) => Number(b.top) - Number(a.top));
  return {
    countdowns,
    notebooks,
    pictures,
    isGrid: r.next() < 0.5,
    selectedCategory: r.pick(TEXTS),
  };
}

async function storesOver(
  entries: Record<string, string>,
): Promise<BackupStores & { store: MemoryStore }> {
  const store = memoryStore(entries);
  const classes = new ClassLogic();
  const home = new HomeLogic(classes);
  home.onInit();
  classes.onInit();
  await Promise.all([home.loaded, classes.loaded]);
  return { home, classes, store };
}

/** A record's stored form without its picture path, which a restore may change. */
function withoutPicture(json: Record<string, unknown>, key: string): Record<string, unknown> {
  // Takes the named key out and returns the rest as a new object, leaving the given one unchanged.
  const { [key]: _path, ...rest } = json;
  return rest;
}

describe('a backup restored into an empty phone', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => [seed]))(
    'gives back the same records in the same order (seed %i)',
    async (seed) => {
      const r = random(seed);
      const phone = randomPhone(r);
      const old = await storesOver({
        [Keys.countdownItems]: encodeCountdownList(phone.countdowns),
        [Keys.classItems]: encodeClassList(phone.notebooks),
      });
      // The view is set through the store's own methods, so the backup has to pick it up from
      // there. toggleLayout flips the layout, so it is called only when the grid is wanted.
      old.home.changeCategory(phone.selectedCategory);
      if (phone.isGrid) old.home.toggleLayout();
      const text = (
        await encodeBackup(
          await makeBackup(old, '1.0.0', new Date(2025, 5, 10, 12), phone.pictures),
        )
      ).join('');

      const fresh = await storesOver({});
      const decoded = await decodeBackup(text);
      // An unreadable text comes back as a problem and not as an exception. Throwing here names it
      // in the test output and lets the compiler know that backup exists below.
      if (!('backup' in decoded)) throw new Error(`unreadable backup: ${decoded.problem}`);
      // Starts with no pictures, so each one found here later must have travelled inside the
      // backup text.
      const target = new FakePictureFiles();
      const restored = await restoreBackup(fresh, decoded.backup, 'replace', target);

      expect(restored?.countdowns).toBe(phone.countdowns.length);
      // Loading must not have reordered the records or changed an id, or the comparison below
      // would start from a list that already differs from the generated one.
      expect(old.home.items.map((item) => item.id)).toEqual(
        phone.countdowns.map((item) => item.id),
      );
      const pairs = {
        countdowns: [old.home.items, fresh.home.items, 'customImagePath'],
        notebooks: [old.classes.classes, fresh.classes.classes, 'backgroundPath'],
      } as const;
      // The lists are compared whole and in order, so a record the fresh phone had of its own may
      // not remain beside the restored ones.
      for (const [before, after, key] of Object.values(pairs)) {
        expect(after.map((item) => withoutPicture(item.toJson(), key))).toEqual(
          before.map((item) => withoutPicture(item.toJson(), key)),
        );
        after.forEach((item, at) => {
          const path = before[at].toJson()[key] as string | null;
          const now = item.toJson()[key] as string | null;
          // A null path has no picture, and an empty or missing one finds none in the map. In each
          // of these cases the restored record must carry exactly the same value.
          const picture = path === null ? undefined : phone.pictures.files.get(path);
          // A picture that was there comes along under a path of its own; a missing one keeps
          // the record's path, which draws the default cover.
          if (picture) expect(target.files.get(now as string)).toEqual(picture);
          else expect(now).toBe(path);
        });
      }
      expect(fresh.home.view).toEqual({
        isGrid: phone.isGrid,
        selectedCategory: phone.selectedCategory,
      });
      // What is stored is what is shown, and reads back so after a restart.
      expect(storedList(fresh.store, Keys.countdownItems)).toEqual(
        fresh.home.items.map((item) => item.toJson()),
      );
      // The notebooks are checked in the store as well, since they are saved under a key of their
      // own.
      expect(storedList(fresh.store, Keys.classItems)).toEqual(
        fresh.classes.classes.map((item) => item.toJson()),
      );
    },
  );
});
