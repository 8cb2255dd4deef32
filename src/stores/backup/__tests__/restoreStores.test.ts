import { Keys } from '../../../storage/keys';
import { FakePictureFiles } from '../../../testing/FakePictureFiles';
import { countdown, notebook } from '../../../testing/records';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { ClassItem } from '../../ClassItem';
import { ClassLogic, encodeClassList } from '../../ClassLogic';
import type { CountdownItem } from '../../CountdownItem';
import { encodeCountdownList } from '../../countdownListJson';
import { HomeLogic } from '../../HomeLogic';
import type { Backup } from '../backupFormat';
import { canUndoRestore, restoreBackup, undoRestore, type BackupStores } from '../restoreStores';

jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

// Two phones that share some ids: "a" and "b" are on both, with other titles.
const phoneCountdowns = [
  countdown({ id: 'a', title: '手机上的A', top: true }),
  countdown({ id: 'b', title: '手机上的B' }),
];
const backupCountdowns = [
  countdown({ id: 'c', title: '备份的C', top: true, customImagePath: 'stored-picture:1' }),
  countdown({ id: 'b', title: '备份的B', customImagePath: 'stored-picture:2' }),
  countdown({ id: 'd', title: '备份的D' }),
];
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
const backupNotebooks = [
  // The same built-in notebooks, made by another install.
  ...defaults(['q1', 'q2']),
  new ClassItem({ ...notebook('相册'), backgroundPath: 'stored-picture:3' }),
];

const pictures = new Map([
  ['stored-picture:1', { type: 'image/png', base64: 'AAAA' }],
  ['stored-picture:2', { type: 'image/png', base64: 'BBBB' }],
  ['stored-picture:3', { type: 'image/jpeg', base64: 'CCCC' }],
]);

const backup: Backup = {
  appVersion: '1.0.0',
  createdAt: '2025-06-10T04:00:00.000Z',
  home: { isGrid: true, selectedCategory: '相册' },
  countdowns: backupCountdowns,
  notebooks: backupNotebooks,
  pictures,
};

const PHONE_TEXTS = {
  [Keys.countdownItems]: encodeCountdownList(phoneCountdowns),
  [Keys.classItems]: encodeClassList(phoneNotebooks),
  [Keys.restoreUndo]: '',
};

async function phone(): Promise<BackupStores & { store: MemoryStore }> {
  const store = memoryStore(PHONE_TEXTS);
  const classes = new ClassLogic();
  const home = new HomeLogic(classes);
  home.onInit();
  classes.onInit();
  await Promise.all([home.loaded, classes.loaded]);
  return { home, classes, store };
}

const titles = (items: readonly CountdownItem[]) => items.map((item) => item.title);
const names = (items: readonly ClassItem[]) => items.map((item) => item.name);

describe('a merge', () => {
  it('adds what the phone lacks, keeps the phone’s copy of a clashing id, and their pictures', async () => {
    const stores = await phone();
    const target = new FakePictureFiles();
    expect(await restoreBackup(stores, backup, 'merge', target)).toBe(2);
    expect(titles(stores.home.items)).toEqual(['手机上的A', '备份的C', '手机上的B', '备份的D']);
    expect(stores.home.items[1].customImagePath).toBe('kept:1');
    // The picture of the record that stayed the phone's is not kept.
    expect([...target.files.values()].map((p) => p.base64)).toEqual(['AAAA', 'CCCC']);
    expect(names(stores.classes.classes)).toEqual(['学习', '工作', '旅行', '相册']);
    expect(stores.classes.classes[3].backgroundPath).toBe('kept:2');
    expect(stores.home.view).toEqual({ isGrid: false, selectedCategory: '全部' });
    expect(await canUndoRestore()).toBe(false);
  });
});

describe('a replace', () => {
  it('puts the backup in place of everything, and the undo brings back exactly what was stored', async () => {
    const stores = await phone();
    stores.home.toggleLayout();
    expect(await restoreBackup(stores, backup, 'replace', new FakePictureFiles())).toBe(3);
    expect(titles(stores.home.items)).toEqual(['备份的C', '备份的B', '备份的D']);
    expect(names(stores.classes.classes)).toEqual(['学习', '工作', '相册']);
    expect(stores.home.view).toEqual(backup.home);
    expect(await canUndoRestore()).toBe(true);

    expect(await undoRestore(stores)).toBe(true);
    const stored = Object.fromEntries(stores.store.values);
    expect(stored).toEqual(PHONE_TEXTS);
    expect(titles(stores.home.items)).toEqual(titles(phoneCountdowns));
    expect(names(stores.classes.classes)).toEqual(names(phoneNotebooks));
    expect(stores.home.view).toEqual({ isGrid: true, selectedCategory: '全部' });
    expect(await canUndoRestore()).toBe(false);
    expect(await undoRestore(stores)).toBe(false);
  });

  it('is undone only until the next restore', async () => {
    const stores = await phone();
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    await restoreBackup(stores, { ...backup, countdowns: [countdown({ id: 'e' })] }, 'merge');
    expect(await canUndoRestore()).toBe(false);
    expect(await undoRestore(stores)).toBe(false);
    expect(titles(stores.home.items)).toHaveLength(4);
  });

  it('keeps a record’s path when its picture cannot be kept', async () => {
    const stores = await phone();
    const target = new FakePictureFiles();
    target.keepError = new Error('storage full');
    expect(await restoreBackup(stores, backup, 'replace', target)).toBe(3);
    expect(stores.home.items.map((item) => item.customImagePath)).toEqual([
      'stored-picture:1',
      'stored-picture:2',
      undefined,
    ]);
  });
});

describe('a restore whose writing fails', () => {
  it.each([
    ['the undo point', Keys.restoreUndo],
    ['the countdowns', Keys.countdownItems],
    ['the notebooks', Keys.classItems],
  ])('at %s leaves every stored list and the stores as they were', async (_case, key) => {
    for (const mode of ['merge', 'replace'] as const) {
      const stores = await phone();
      stores.store.refusedKeys.add(key);
      expect(await restoreBackup(stores, backup, mode, new FakePictureFiles())).toBeUndefined();
      expect(Object.fromEntries(stores.store.values)).toEqual(PHONE_TEXTS);
      expect(titles(stores.home.items)).toEqual(titles(phoneCountdowns));
      expect(names(stores.classes.classes)).toEqual(names(phoneNotebooks));
      expect(stores.home.view).toEqual({ isGrid: false, selectedCategory: '全部' });
    }
  });

  it('when the stored lists cannot be read, writes nothing', async () => {
    const stores = await phone();
    stores.store.failReads = true;
    expect(await restoreBackup(stores, backup, 'replace', new FakePictureFiles())).toBeUndefined();
    stores.store.failReads = false;
    expect(Object.fromEntries(stores.store.values)).toEqual(PHONE_TEXTS);
  });

  it('of an undo leaves the restored lists in place and the undo offered', async () => {
    const stores = await phone();
    await restoreBackup(stores, backup, 'replace', new FakePictureFiles());
    const restored = Object.fromEntries(stores.store.values);
    stores.store.refusedKeys.add(Keys.classItems);
    expect(await undoRestore(stores)).toBe(false);
    expect(Object.fromEntries(stores.store.values)).toEqual(restored);
    expect(titles(stores.home.items)).toEqual(['备份的C', '备份的B', '备份的D']);
    stores.store.refusedKeys.clear();
    expect(await canUndoRestore()).toBe(true);
  });
});
