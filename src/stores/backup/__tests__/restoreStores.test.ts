/*
 * Runs restores and undos against HomeLogic and ClassLogic over an in-memory store, and checks the
 * lists on screen, the stored texts and the picture files together. Each test sets up a phone with
 * its own lists, restores a backup that shares some ids with them, and looks at what stayed, what
 * came in and whether an undo is offered. Failures are brought about by refusing writes to chosen
 * keys or by failing reads. Tests that follow pictures give the phone and the restore the same
 * picture files; the others leave the phone without a sweep.
 */
import { Keys } from '../../../storage/keys';
import { FakePictureFiles } from '../../../testing/FakePictureFiles';
import { countdown, notebook } from '../../../testing/records';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { ClassItem } from '../../ClassItem';
import { ClassLogic, encodeClassList } from '../../ClassLogic';
import type { CountdownItem } from '../../CountdownItem';
import { encodeCountdownList } from '../../countdownListJson';
import { HomeLogic } from '../../HomeLogic';
import { PictureSweep, picturesUsed } from '../../pictureSweep';
import type { Backup } from '../backupFormat';
import {
  canUndoRestore,
  changedSinceRestore,
  restoreBackup,
  undoRestore,
  type BackupStores,
} from '../restoreStores';

jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

// Two phones that share some ids: "a" and "b" are on both, with other titles.
const phoneCountdowns = [
  countdown({ id: 'a', title: '手机上的A', top: true }),
  countdown({ id: 'b', title: '手机上的B' }),
];
/**
 * Against the phone's list, "b" clashes while "c" and "d" are new. C is pinned and both C and B
 * name a picture, so the tests can tell a picture that came in with its record from one whose
 * record was left out.
 */
const backupCountdowns = [
  countdown({ id: 'c', title: '备份的C', top: true, customImagePath: 'stored-picture:1' }),
  countdown({ id: 'b', title: '备份的B', customImagePath: 'stored-picture:2' }),
  countdown({ id: 'd', title: '备份的D' }),
];
/**
 * The ids are the only difference between two calls, so a merge that matched these notebooks by id
 * alone would list them twice.
 */
const defaults = (ids: string[]) =>
  ['学习', '工作'].map(
    (name, i) =>
      new ClassItem({
        id: ids[i],
        name,
        iconPath: `assets/daylogo/Frame-${i + 1}.png`,
        backgroundPath: `assets/daylogo/背景${i + 1}.png`,
      }),
  );
const phoneNotebooks = [...defaults(['p1', 'p2']), notebook('旅行')];
/**
 * 旅行 is only on the phone and 相册 only in the backup; the latter's cover is a picture of its own,
 * to be kept like a countdown's.
 */
const backupNotebooks = [
  // The same built-in notebooks, made by another install.
  ...defaults(['q1', 'q2']),
  new ClassItem({ ...notebook('相册'), backgroundPath: 'stored-picture:3' }),
];

/**
 * Each content is different, so a kept file can be traced back to the record it came from.
 */
const pictures = new Map([
  ['stored-picture:1', { type: 'image/png', base64: 'AAAA' }],
  ['stored-picture:2', { type: 'image/png', base64: 'BBBB' }],
  ['stored-picture:3', { type: 'image/jpeg', base64: 'CCCC' }],
]);

/**
 * Both parts of this view differ from what a fresh phone shows, so taking it over or leaving it
 * alone is visible.
 */
const backup: Backup = {
  appVersion: '1.0.0',
  createdAt: '2025-06-10T04:00:00.000Z',
  home: { isGrid: true, selectedCategory: '相册' },
  countdowns: backupCountdowns,
  notebooks: backupNotebooks,
  pictures,
};

/**
 * Serves as the starting content and as the expected content. Whole stores are compared with it,
 * which is why the undo key is listed as well.
 */
const PHONE_TEXTS = {
  [Keys.countdownItems]: encodeCountdownList(phoneCountdowns),
  [Keys.classItems]: encodeClassList(phoneNotebooks),
  [Keys.restoreUndo]: '',
};

/**
 * Without `files` the phone has no sweep and `pictures` is undefined. A test that follows kept
 * files has to pass the same object here and to restoreBackup, or the two would work on different
 * files.
 */
async function phone(
  entries: Record<string, string> = PHONE_TEXTS,
  files?: FakePictureFiles,
): Promise<BackupStores & { store: MemoryStore }> {
  const store = memoryStore(entries);
  // With the phone's pictures, the stores sweep those no record uses any more.
  const sweep: PictureSweep | undefined =
    files &&
    new PictureSweep(
      () => picturesUsed({ countdowns: home.items, notebooks: classes.classes }),
      () => files,
    );
  // The sweep's callback above names `home` and `classes` before they are declared. That works as
  // long as it is first called after both constructors have finished; called earlier, it would
  // throw a ReferenceError.
  const classes: ClassLogic = new ClassLogic(sweep);
  const home: HomeLogic = new HomeLogic(classes, sweep);
  home.onInit();
  classes.onInit();
  // Both lists must be loaded before a test acts, or it would compare or restore over lists still
  // being read.
  await Promise.all([home.loaded, classes.loaded]);
  return { home, classes, pictures: sweep, store };
}

const titles = (items: readonly CountdownItem[]) => items.map((item) => item.title);
const names = (items: readonly ClassItem[]) => items.map((item) => item.name);

describe('a merge', () => {
  it('adds what the phone lacks, keeps the phone’s copy of a clashing id, and their pictures', async () => {
    const stores = await phone();
    const target = new FakePictureFiles();
    // Only C and D are counted: B was in the backup too, but the phone's own B stayed.
    expect(await restoreBackup(stores, backup, 'merge', target)).toEqual({
      countdowns: 2,
      withReminders: false,
    });
    // Pinned records lead, and within each group the phone's come before the backup's: A and C,
    // then B and D.
    expect(titles(stores.home.items)).toEqual(['手机上的A', '备份的C', '手机上的B', '备份的D']);
    expect(stores.home.items[1].customImagePath).toBe('kept:1');
    // The picture of the record that stayed the phone's is not kept.
    expect([...target.files.values()].map((p) => p.base64)).toEqual(['AAAA', 'CCCC']);
    expect(names(stores.classes.classes)).toEqual(['学习', '工作', '旅行', '相册']);
    // The cover is the third picture of the backup but the second one kept, because B's was passed
    // over.
    expect(stores.classes.classes[3].backgroundPath).toBe('kept:2');
    // A merge leaves the phone's own view alone, and it offers no undo.
    expect(stores.home.view).toEqual({ isGrid: false, selectedCategory: '全部' });
    expect(await canUndoRestore()).toBe(false);
  });
});

describe('a replace', () => {
  it('puts the backup in place of everything, and the undo brings back exactly what was stored', async () => {
    const stores = await phone();
    // Moves the layout away from its starting value, so that the undo has to bring back the view
    // as it was at the restore and not the default one.
    stores.home.toggleLayout();
    expect(await restoreBackup(stores, backup, 'replace', new FakePictureFiles())).toEqual({
      countdowns: 3,
      withReminders: false,
    });
    expect(titles(stores.home.items)).toEqual(['备份的C', '备份的B', '备份的D']);
    expect(names(stores.classes.classes)).toEqual(['学习', '工作', '相册']);
    expect(stores.home.view).toEqual(backup.home);
    expect(await canUndoRestore()).toBe(true);

    expect(await undoRestore(stores)).toBe(true);
    const stored = Object.fromEntries(stores.store.values);
    // Compares the stored texts themselves, character for character, and with them the undo point,
    // which is used up by the undo.
    expect(stored).toEqual(PHONE_TEXTS);
    expect(titles(stores.home.items)).toEqual(titles(phoneCountdowns));
    expect(names(stores.classes.classes)).toEqual(names(phoneNotebooks));
    expect(stores.home.view).toEqual({ isGrid: true, selectedCategory: '全部' });
    expect(await canUndoRestore()).toBe(false);
    // A second undo has nothing to go back to and says so instead of failing.
    expect(await undoRestore(stores)).toBe(false);
  });

  it('is undone only until the next restore', async () => {
    const stores = await phone();
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    // The merge ends the undo of the replace before it: going back to that point would also throw
    // away what the merge added.
    await restoreBackup(stores, { ...backup, countdowns: [countdown({ id: 'e' })] }, 'merge');
    expect(await canUndoRestore()).toBe(false);
    expect(await undoRestore(stores)).toBe(false);
    // Three countdowns from the replace and "e" from the merge; the refused undo took none away.
    expect(titles(stores.home.items)).toHaveLength(4);
  });

  it('keeps a record’s path when its picture cannot be kept', async () => {
    const stores = await phone();
    const target = new FakePictureFiles();
    target.keepError = new Error('storage full');
    // A picture that cannot be kept does not stop its record: all three countdowns still come in.
    expect((await restoreBackup(stores, backup, 'replace', target))?.countdowns).toBe(3);
    expect(stores.home.items.map((item) => item.customImagePath)).toEqual([
      'stored-picture:1',
      'stored-picture:2',
      undefined,
    ]);
  });
});

describe('a restore whose writing fails', () => {
  // What an earlier replacing restore replaced: a phone with nothing yet.
  const EARLIER_UNDO = JSON.stringify({
    lists: { [Keys.countdownItems]: '', [Keys.classItems]: '' },
    home: { isGrid: false, selectedCategory: '全部' },
  });
  // An undo point is already in place, so a failed restore that cleared or replaced it would show.
  const BEFORE = { ...PHONE_TEXTS, [Keys.restoreUndo]: EARLIER_UNDO };

  it.each([
    ['the undo point', Keys.restoreUndo],
    ['the countdowns', Keys.countdownItems],
    ['the notebooks', Keys.classItems],
  ])(
    'at %s leaves every stored list, the earlier undo point and the stores as they were',
    async (_case, key) => {
      // Each mode gets a phone of its own, so that nothing left by the first can help or harm the
      // second.
      for (const mode of ['merge', 'replace'] as const) {
        const stores = await phone(BEFORE);
        stores.store.refusedKeys.add(key);
        expect(await restoreBackup(stores, backup, mode, new FakePictureFiles())).toBeUndefined();
        // The whole store is compared, so a list written before the refused key must hold its old
        // text again as well.
        expect(Object.fromEntries(stores.store.values)).toEqual(BEFORE);
        expect(titles(stores.home.items)).toEqual(titles(phoneCountdowns));
        expect(names(stores.classes.classes)).toEqual(names(phoneNotebooks));
        expect(stores.home.view).toEqual({ isGrid: false, selectedCategory: '全部' });
        stores.store.refusedKeys.clear();
        expect(await canUndoRestore()).toBe(true);
      }
    },
  );

  it('when the stored lists cannot be read, writes nothing', async () => {
    const stores = await phone();
    // Reads fail only after the phone has loaded its lists, so it is the restore alone that meets
    // the failure.
    stores.store.failReads = true;
    expect(await restoreBackup(stores, backup, 'replace', new FakePictureFiles())).toBeUndefined();
    stores.store.failReads = false;
    expect(Object.fromEntries(stores.store.values)).toEqual(PHONE_TEXTS);
  });

  it('of an undo leaves the restored lists in place and the undo offered', async () => {
    const stores = await phone();
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    // Taken after the restore, undo point included: the failed undo must leave exactly this.
    const restored = Object.fromEntries(stores.store.values);
    // Only the notebooks are refused, so an undo that put back the countdowns and stopped there
    // would leave the two lists from different times.
    stores.store.refusedKeys.add(Keys.classItems);
    expect(await undoRestore(stores)).toBe(false);
    expect(Object.fromEntries(stores.store.values)).toEqual(restored);
    expect(titles(stores.home.items)).toEqual(['备份的C', '备份的B', '备份的D']);
    stores.store.refusedKeys.clear();
    expect(await canUndoRestore()).toBe(true);
  });
});

describe('the pictures of a restore', () => {
  it('are kept once however often the backup is restored', async () => {
    const files = new FakePictureFiles();
    const stores = await phone(PHONE_TEXTS, files);
    // The first replace keeps the three pictures. The later rounds must find them again by what
    // they hold, or the paths would go on to kept:4.
    for (const mode of ['replace', 'replace', 'merge', 'replace'] as const)
      await restoreBackup(stores, backup, mode, files);
    // The files are looked at only after an empty exclusive job has had its turn, so that sweeping
    // still under way is not caught half done.
    await stores.pictures?.exclusive(async () => undefined);
    expect(files.keptPaths).toEqual(['kept:1', 'kept:2', 'kept:3']);
  });

  it('go with the undo when nothing else uses them', async () => {
    const files = new FakePictureFiles();
    const stores = await phone(PHONE_TEXTS, files);
    await restoreBackup(stores, backup, 'replace', files);
    expect(files.keptPaths).toHaveLength(3);
    expect(await undoRestore(stores)).toBe(true);
    await stores.pictures?.exclusive(async () => undefined);
    // The phone's own lists name no kept picture, so after the undo all three are unused.
    expect(files.keptPaths).toEqual([]);
  });

  it('that was not stored leaves no picture behind, and keeps one the phone already uses', async () => {
    const files = new FakePictureFiles();
    const stores = await phone(PHONE_TEXTS, files);
    // Brings in C alone, so that exactly one picture, kept:1, is in use before the failing
    // restore.
    const justC = { ...backup, countdowns: [backupCountdowns[0]], notebooks: [] };
    await restoreBackup(stores, justC, 'merge', files);
    expect(files.keptPaths).toEqual(['kept:1']);
    stores.store.refusedKeys.add(Keys.countdownItems);
    expect(await restoreBackup(stores, backup, 'replace', files)).toBeUndefined();
    await stores.pictures?.exclusive(async () => undefined);
    expect(files.keptPaths).toEqual(['kept:1']);
    // The failed replace had newly kept B's picture and the notebook's cover, and both go again.
    // C's picture was found as kept:1, which the merged C still uses, so it must not be removed
    // with them.
    expect(files.removed).toEqual(['kept:2', 'kept:3']);
  });

  it('are swept once a change drops them from the lists, and not before they are written', async () => {
    const files = new FakePictureFiles();
    const stores = await phone(PHONE_TEXTS, files);
    await restoreBackup(stores, backup, 'merge', files);
    const withPicture = stores.home.items.find((item) => item.customImagePath === 'kept:1');
    // The store tells of the refused write.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    stores.store.refusedKeys.add(Keys.countdownItems);
    // C leaves the list in memory, but with the write refused the stored list still names its
    // picture. Removing the file now would leave C without a picture at the next start.
    stores.home.deleteItem(withPicture?.id ?? '');
    await stores.home.whenSaved();
    await stores.pictures?.exclusive(async () => undefined);
    expect(files.keptPaths).toContain('kept:1');

    stores.store.refusedKeys.clear();
    // Pinning stands for any change that writes the list again; this write succeeds and stores it
    // without C, so the picture may go.
    stores.home.pinItem(stores.home.items[0].id);
    await stores.home.whenSaved();
    await stores.pictures?.exclusive(async () => undefined);
    expect(files.keptPaths).not.toContain('kept:1');
    // The notebook's cover stays.
    expect(files.keptPaths).toContain('kept:2');
  });
});

describe('what a restore tells', () => {
  it('says whether a countdown it brought in reminds', async () => {
    const reminding = countdown({ id: 'r', remindType: '每日提醒' });
    // The answer is about records that really came in. In the third case the backup's reminding
    // "a" clashes with the phone's own, which stays, so nothing new reminds.
    for (const [countdowns, mode, withReminders] of [
      [[reminding], 'replace', true],
      [[reminding], 'merge', true],
      [[countdown({ id: 'a', remindType: '每日提醒' })], 'merge', false],
      [backupCountdowns, 'replace', false],
    ] as const) {
      const stores = await phone();
      const restored = await restoreBackup(stores, { ...backup, countdowns }, mode);
      expect(restored?.withReminders).toBe(withReminders);
    }
  });

  it('knows whether the lists were changed since the replacing restore', async () => {
    const stores = await phone();
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    // The restore's own writing must not count as a change.
    expect(await changedSinceRestore(stores)).toBe(false);
    stores.classes.removeClass(stores.classes.classes[0].id);
    expect(await changedSinceRestore(stores)).toBe(true);

    // A new replace starts the comparison afresh, so the next answer is due to the pin alone and
    // not to the notebook removed before.
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    stores.home.pinItem(stores.home.items[2].id);
    expect(await changedSinceRestore(stores)).toBe(true);

    // Restored before this run: what was changed since is not known.
    const later = await phone(Object.fromEntries(stores.store.values) as Record<string, string>);
    // These stores did not make the restore themselves, so the answer is that there may be
    // changes, even though an undo point is stored.
    expect(await changedSinceRestore(later)).toBe(true);
  });
});
