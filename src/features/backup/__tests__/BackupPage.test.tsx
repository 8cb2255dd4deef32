import { screen } from '@testing-library/react-native';

import { controllers } from '../../../lib/controllers';
import { setBackupFile } from '../../../platform/backupFile/backupFile';
import { setPictureFiles } from '../../../platform/gallery/pictureFiles';
import { Keys } from '../../../storage/keys';
import { SAVE_FAILED_TOAST } from '../../../storage/KeptList';
import { ClassLogic, encodeClassList } from '../../../stores/ClassLogic';
import { encodeCountdownList } from '../../../stores/countdownListJson';
import { HomeLogic } from '../../../stores/HomeLogic';
import { decodeBackup, encodeBackup, type Backup } from '../../../stores/backup/backupFormat';
import {
  endPageTest,
  press,
  renderRoutes,
  settle,
  startPageTest,
  toastText,
} from '../../../testing/app';
import { FakeBackupFile } from '../../../testing/FakeBackupFile';
import { FakePictureFiles } from '../../../testing/FakePictureFiles';
import { countdown, notebook } from '../../../testing/records';
import { fakeDevice } from '../../../testing/serverFakes';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { BackupPage } from '../BackupPage';
import { EXPORT_FAILED_TOAST, UNDONE_TOAST } from '../BackupLogic';

jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

const phoneCountdowns = [
  countdown({ id: 'a', title: '手机上的', customImagePath: 'stored-picture:9' }),
];
const PHONE = {
  [Keys.countdownItems]: encodeCountdownList(phoneCountdowns),
  [Keys.classItems]: encodeClassList([notebook('学习')]),
};

const backup: Backup = {
  appVersion: '1.0.0',
  createdAt: '2025-06-01T04:00:00.000Z',
  home: { isGrid: false, selectedCategory: '全部' },
  countdowns: [
    countdown({ id: 'b', title: '备份的', moods: [] }),
    countdown({ id: 'a', title: '同一个' }),
  ],
  notebooks: [notebook('旅行'), notebook('学习')],
  pictures: new Map(),
};
const GOOD = encodeBackup(backup).join('');

let file: FakeBackupFile;
let pictures: FakePictureFiles;
let store: MemoryStore;

async function openPage(entries: Record<string, string> = PHONE) {
  store = memoryStore(entries);
  fakeDevice();
  file = new FakeBackupFile();
  pictures = new FakePictureFiles({ 'stored-picture:9': { type: 'image/png', base64: 'AAAA' } });
  setBackupFile(file);
  setPictureFiles(pictures);
  await renderRoutes({ pages: [{ name: '/backup', component: BackupPage }] });
  await settle();
}

const shownText = (testID: string) => screen.getByTestId(testID).props.children as string;
const home = () => controllers.find(HomeLogic);
const titles = () => home().items.map((item) => item.title);

beforeEach(() => startPageTest(new Date(2025, 5, 10, 12, 5)));
afterEach(() => {
  endPageTest();
  setBackupFile();
  setPictureFiles();
});

describe('exporting', () => {
  it('hands one file of everything to the user and remembers when', async () => {
    await openPage();
    expect(shownText('backup-last')).toBe('还没有备份');
    await press('backup-export');
    await settle();
    expect(file.saved.map((saved) => saved.name)).toEqual(['倒数纪念日备份-20250610-1205.json']);
    const decoded = await decodeBackup(file.saved[0].text);
    if (!('backup' in decoded)) throw new Error(decoded.problem);
    expect(decoded.backup.countdowns.map((item) => item.toJson())).toEqual(
      phoneCountdowns.map((item) => item.toJson()),
    );
    expect(decoded.backup.appVersion).toBe('1.2.3');
    expect(decoded.backup.pictures.get('stored-picture:9')).toEqual({
      type: 'image/png',
      base64: 'AAAA',
    });
    expect(shownText('backup-last')).toBe('上次备份：2025-06-10 12:05');
    expect(store.values.get(Keys.lastBackupAt)).toBe(new Date(2025, 5, 10, 12, 5).toISOString());
  });

  it('says so when the file cannot be made', async () => {
    await openPage();
    file.saveError = new Error('disk full');
    await press('backup-export');
    await settle();
    expect(toastText()).toBe(EXPORT_FAILED_TOAST);
    expect(shownText('backup-last')).toBe('还没有备份');
  });
});

describe('restoring', () => {
  it.each([
    ['an empty file', '', '无法恢复：不是倒数纪念日的备份文件'],
    ['a picture', '\u0089PNG\r\n', '无法恢复：不是倒数纪念日的备份文件'],
    ['a backup cut short', GOOD.slice(0, GOOD.length - 40), '无法恢复：备份文件已损坏'],
    [
      'a newer backup',
      GOOD.replace('"version":1', '"version":2'),
      '无法恢复：备份来自更新的版本，请先升级应用',
    ],
  ])('%s changes nothing and says why on the page', async (_case, text, said) => {
    await openPage();
    file.picked = text;
    await press('backup-restore');
    await settle();
    expect(shownText('backup-problem')).toBe(said);
    expect(screen.queryByTestId('restore-summary')).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual(PHONE);
  });

  it('shows what the backup holds; "取消" changes nothing', async () => {
    await openPage();
    file.picked = GOOD;
    await press('backup-restore');
    await settle();
    expect(shownText('restore-summary')).toBe('备份包含\n2 个倒数日、2 个倒数本、0 条心情');
    await press('restore-cancel');
    await settle();
    expect(Object.fromEntries(store.values)).toEqual(PHONE);
    expect(titles()).toEqual(['手机上的']);
  });

  it('"合并" adds what is missing and tells how many', async () => {
    await openPage();
    file.picked = GOOD;
    await press('backup-restore');
    await settle();
    await press('restore-merge');
    await settle();
    expect(toastText()).toBe('已恢复 1 个倒数日');
    expect(titles()).toEqual(['手机上的', '备份的']);
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });

  it('"替换" puts the backup in place, and "撤销恢复" brings the phone’s data back', async () => {
    await openPage();
    file.picked = GOOD;
    await press('backup-restore');
    await settle();
    await press('restore-replace');
    await settle();
    expect(toastText()).toBe('已恢复 2 个倒数日');
    expect(titles()).toEqual(['备份的', '同一个']);
    expect(controllers.find(ClassLogic).classes.map((item) => item.name)).toEqual(['旅行', '学习']);

    await press('backup-undo');
    await settle();
    expect(toastText()).toBe(UNDONE_TOAST);
    expect(titles()).toEqual(['手机上的']);
    expect(store.values.get(Keys.countdownItems)).toBe(PHONE[Keys.countdownItems]);
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });

  it('offers the undo again when the page is opened later', async () => {
    await openPage({ ...PHONE, [Keys.restoreUndo]: '' });
    file.picked = GOOD;
    await press('backup-restore');
    await settle();
    await press('restore-replace');
    await settle();
    const stored = Object.fromEntries(store.values);
    endPageTest();
    startPageTest(new Date(2025, 5, 10, 12, 5));
    await openPage(stored as Record<string, string>);
    expect(screen.getByTestId('backup-undo')).toBeTruthy();
  });

  it('a restore that cannot be stored says so and changes nothing', async () => {
    await openPage();
    store.refusedKeys.add(Keys.classItems);
    file.picked = GOOD;
    await press('backup-restore');
    await settle();
    await press('restore-replace');
    await settle();
    expect(shownText('backup-problem')).toBe(`无法恢复：${SAVE_FAILED_TOAST}`);
    const { [Keys.restoreUndo]: undo, ...lists } = Object.fromEntries(store.values);
    expect(lists).toEqual(PHONE);
    expect(undo ?? '').toBe('');
    expect(titles()).toEqual(['手机上的']);
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });
});
