/*
 * Runs the backup page against fakes for storage, the file picker and saver, pictures and
 * notifications, and checks what the user sees as well as what is left in the store. A test calls
 * openPage first, which installs new fakes and renders the page, then picks a file or presses a
 * button, and reads the toast, the page's texts and the stored values. The phone's data and the
 * sample backup overlap on purpose, so merging and replacing give different results. Each press is
 * followed by a fixed number of settling turns, since the work behind it is asynchronous.
 */
import { act, screen } from '@testing-library/react-native';

import { controllers } from '../../../lib/controllers';
import { setBackupFile } from '../../../platform/backupFile/backupFile';
import { setPictureFiles } from '../../../platform/gallery/pictureFiles';
import { setNotifications } from '../../../platform/notifications/notifications';
import { Keys } from '../../../storage/keys';
import { SAVE_FAILED_TOAST } from '../../../storage/storedLists';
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
import { backupValue, sealedBackupFile } from '../../../testing/backupFiles';
import { FakeBackupFile } from '../../../testing/FakeBackupFile';
import { FakeNotifications } from '../../../testing/FakeNotifications';
import { FakePictureFiles } from '../../../testing/FakePictureFiles';
import { countdown, notebook } from '../../../testing/records';
import { fakeDevice } from '../../../testing/serverFakes';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { BackupPage } from '../BackupPage';
import { palette } from '../../../ui/theme';
import {
  EXPORT_FAILED_TOAST,
  EXPORTED_TOAST,
  NOTHING_NEW_TOAST,
  UNDONE_TOAST,
} from '../BackupLogic';

// Only consoleLine is replaced, by a mock that prints nothing; the rest of the log module stays
// real. Jest lifts this call above the imports, so the page's modules get the mocked version too.
jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

/**
 * Shares id 'a' with a countdown in the backup under another title, so the title shown after a
 * restore tells which side won. Its picture path is the one openPage puts into the fake picture
 * files.
 */
const phoneCountdowns = [
  countdown({ id: 'a', title: '手机上的', customImagePath: 'stored-picture:9' }),
];
/**
 * What the store holds before a test, and also what several tests compare the whole store with
 * afterwards: an extra key written along the way fails them just as a changed list does.
 */
const PHONE = {
  [Keys.countdownItems]: encodeCountdownList(phoneCountdowns),
  [Keys.classItems]: encodeClassList([notebook('学习')]),
};

/**
 * Against PHONE, countdown 'b' and the notebook '旅行' are new, while id 'a' and '学习' are already
 * there. The creation time is in UTC and is expected on the page as 12:00, so these tests need a
 * clock eight hours ahead of UTC.
 */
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
/**
 * Filled in beforeAll because encoding is asynchronous. The it.each tables are built before that
 * runs, so their rows hold functions that read GOOD later instead of its text.
 */
let GOOD = '';
beforeAll(async () => {
  // The encoder gives the file in pieces; joined, they are the text a picked file would hold.
  GOOD = (await encodeBackup(backup)).join('');
});

/**
 * Replaced by each openPage. A test must therefore set up a fake after opening the page, or its
 * change lands on an object no longer in use.
 */
let file: FakeBackupFile;
let pictures: FakePictureFiles;
let store: MemoryStore;

/** Lets every step of a restore run its course: it awaits storage, pictures and digests. */
async function settleAll() {
  // A fixed count, not a wait for a condition: a flow that needs more than 20 turns would be
  // checked halfway through.
  for (let turn = 0; turn < 20; turn++) await settle();
}

/**
 * The store and the fakes are in place before the page renders, since the page may read them as it
 * opens. Calling it again with saved entries stands for opening the page later.
 */
async function openPage(entries: Record<string, string> = PHONE) {
  store = memoryStore(entries);
  fakeDevice();
  file = new FakeBackupFile();
  pictures = new FakePictureFiles({ 'stored-picture:9': { type: 'image/png', base64: 'AAAA' } });
  setBackupFile(file);
  setPictureFiles(pictures);
  await renderRoutes({ pages: [{ name: '/backup', component: BackupPage }] });
  await settleAll();
}

/** Picks `text` as the backup file and waits for the dialog. */
async function pick(text: string) {
  // Must be set before the press, which is what makes the page ask for a file.
  file.picked = text;
  await press('backup-restore');
  await settleAll();
}

async function choose(testID: string) {
  await press(testID);
  await settleAll();
}

/**
 * Works for a text whose only child is one string; with several children this would be an array
 * and the comparisons would fail.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Looked up at each call, so no logic object is carried over from an earlier test or an earlier
 * opening of the page.
 */
const home = () => controllers.find(HomeLogic);
const titles = () => home().items.map((item) => item.title);

// Months count from 0, so 5 is June: the clock stands at 2025-06-10 12:05 local time, which the
// file name and the "上次备份" text repeat.
beforeEach(() => startPageTest(new Date(2025, 5, 10, 12, 5)));
afterEach(() => {
  endPageTest();
  setBackupFile();
  setPictureFiles();
});

describe('exporting', () => {
  it('saves one file of everything, says so and remembers when', async () => {
    await openPage();
    expect(shownText('backup-last')).toBe('还没有备份');
    await choose('backup-export');
    // The name carries the clock's date and time, 20250610-1205. Comparing the whole list also
    // proves that one press saves one file.
    expect(file.saved.map((saved) => saved.name)).toEqual(['倒数纪念日备份-20250610-1205.json']);
    const decoded = await decodeBackup(file.saved[0].text);
    // Reports the decoder's own problem if the file cannot be read back, and narrows the type so
    // that backup can be used below.
    if (!('backup' in decoded)) throw new Error(decoded.problem);
    // Compared in their JSON form, so the check is on the data and not on the objects that carry
    // it.
    expect(decoded.backup.countdowns.map((item) => item.toJson())).toEqual(
      phoneCountdowns.map((item) => item.toJson()),
    );
    expect(decoded.backup.appVersion).toBe('1.2.3');
    expect(decoded.backup.pictures.get('stored-picture:9')).toEqual({
      type: 'image/png',
      base64: 'AAAA',
    });
    expect(toastText()).toBe(EXPORTED_TOAST);
    expect(shownText('backup-last')).toBe('上次备份：2025-06-10 12:05');
    // Stored as a UTC ISO string, though the page shows the same moment in local time.
    expect(store.values.get(Keys.lastBackupAt)).toBe(new Date(2025, 5, 10, 12, 5).toISOString());
  });

  // A failure is announced, while closing the saver is the user's own choice and brings no toast.
  // In both cases no file was kept, so the last backup time must stay unset.
  it.each([
    [
      'the file cannot be made',
      (f: FakeBackupFile) => (f.saveError = new Error('disk full')),
      EXPORT_FAILED_TOAST,
    ],
    [
      'the file saver is closed without saving',
      (f: FakeBackupFile) => (f.closeSaver = true),
      undefined,
    ],
  ])('remembers nothing when %s', async (_case, arrange, toast) => {
    await openPage();
    // After openPage, because that is where this test's FakeBackupFile is made.
    arrange(file);
    await choose('backup-export');
    expect(toastText()).toBe(toast);
    expect(shownText('backup-last')).toBe('还没有备份');
    expect(store.values.has(Keys.lastBackupAt)).toBe(false);
  });

  it('shares the same file, and since where it went is not known, remembers nothing', async () => {
    await openPage();
    await choose('backup-share');
    expect(file.shared.map((shared) => shared.name)).toEqual(['倒数纪念日备份-20250610-1205.json']);
    expect('backup' in (await decodeBackup(file.shared[0].text))).toBe(true);
    expect(shownText('backup-last')).toBe('还没有备份');
    expect(toastText()).toBeUndefined();
  });
});

describe('restoring', () => {
  // Text that was never a backup and a backup that was altered get different messages. A changed
  // title still leaves a readable file, yet it must be refused too.
  it.each([
    ['an empty file', () => '', '无法恢复：不是倒数纪念日的备份文件'],
    ['a picture', () => '\u0089PNG\r\n', '无法恢复：不是倒数纪念日的备份文件'],
    ['a backup cut short', () => GOOD.slice(0, GOOD.length - 40), '无法恢复：备份文件已损坏'],
    [
      'a backup with one title changed',
      () => GOOD.replace('备份的', '备分的'),
      '无法恢复：备份文件已损坏',
    ],
    [
      'a backup with two countdowns of one id',
      () => {
        // Read back into a value so that the first countdown, id 'b', can be listed twice before
        // the file is sealed again.
        const value = backupValue(GOOD);
        return sealedBackupFile({
          ...value,
          countdowns: [value.countdowns[0], value.countdowns[0]],
        });
      },
      '无法恢复：备份文件已损坏',
    ],
    [
      'a newer backup',
      () => sealedBackupFile({ ...backupValue(GOOD), version: 3 }),
      '无法恢复：备份来自更新的版本，请先升级应用',
    ],
  ])('%s changes nothing and says why on the page', async (_case, text, said) => {
    await openPage();
    // The row's function runs only now, when beforeAll has filled GOOD.
    await pick(text());
    expect(shownText('backup-problem')).toBe(said);
    expect(screen.queryByTestId('restore-summary')).toBeNull();
    // The whole store is compared, so a refused file must not even leave an undo point behind.
    expect(Object.fromEntries(store.values)).toEqual(PHONE);
  });

  it('tells what the backup holds, when it was made and what each choice does; "取消" changes nothing', async () => {
    await openPage();
    await pick(GOOD);
    // Counts what the file holds, not what would be new: countdown 'a' and notebook '学习' are
    // counted although the phone has them. The 0 comes from countdowns without moods.
    expect(shownText('restore-summary')).toBe('备份包含\n2 个倒数日、2 个倒数本、0 条心情');
    // Made at 04:00 UTC: noon on the phone's clock.
    expect(shownText('restore-made-at')).toBe('备份时间：2025-06-01 12:00');
    expect(screen.getByText('合并：保留手机上的内容，加入备份中没有的')).toBeTruthy();
    expect(screen.getByText('替换：用备份替换手机上的全部内容，可以撤销')).toBeTruthy();
    // "替换" is drawn as the choice that replaces what is there.
    expect(screen.getByText('替换')).toHaveStyle({ color: palette.destructive });
    expect(screen.getByText('合并')).not.toHaveStyle({ color: palette.destructive });
    await choose('restore-cancel');
    expect(Object.fromEntries(store.values)).toEqual(PHONE);
    expect(titles()).toEqual(['手机上的']);
  });

  it('"合并" adds what is missing and tells how many', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-merge');
    // Of the two countdowns only 'b' is missing on the phone. Id 'a' is kept with the phone's
    // title, so one is reported and '同一个' does not appear.
    expect(toastText()).toBe('已恢复 1 个倒数日');
    expect(titles()).toEqual(['手机上的', '备份的']);
    // The undo is offered after a replacement, not after a merge.
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });

  it('"合并" of a backup with nothing new says so', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-merge');
    // The first merge has already added 'b', so this second one finds both ids on the phone.
    await pick(GOOD);
    await choose('restore-merge');
    expect(toastText()).toBe(NOTHING_NEW_TOAST);
    expect(titles()).toEqual(['手机上的', '备份的']);
  });

  it('"替换" puts the backup in place, and "撤销恢复" brings the phone’s data back at once', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-replace');
    expect(toastText()).toBe('已恢复 2 个倒数日');
    // Here the backup wins for id 'a' as well: both of its countdowns are in, in the backup's
    // order, and '手机上的' is gone.
    expect(titles()).toEqual(['备份的', '同一个']);
    expect(controllers.find(ClassLogic).classes.map((item) => item.name)).toEqual(['旅行', '学习']);

    // Nothing was changed since: nothing to lose, nothing to ask.
    await choose('backup-undo');
    expect(screen.queryByTestId('undo-confirm')).toBeNull();
    expect(toastText()).toBe(UNDONE_TOAST);
    expect(titles()).toEqual(['手机上的']);
    // The stored text is the same character for character, not just a list that looks alike.
    expect(store.values.get(Keys.countdownItems)).toBe(PHONE[Keys.countdownItems]);
    // An undo is used up once done, so the button goes away.
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });

  it('"撤销恢复" asks first when something was changed since the restore', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-replace');
    // Pins '同一个', which moves it ahead of '备份的'. That is the later change the undo would lose.
    home().pinItem(home().items[1].id);
    await choose('backup-undo');
    expect(screen.getByText('撤销恢复后，恢复之后所做的修改会丢失')).toBeTruthy();
    await choose('undo-cancel');
    // Still in the pinned order: cancelling keeps the change, and the undo stays on offer.
    expect(titles()).toEqual(['同一个', '备份的']);
    expect(screen.getByTestId('backup-undo')).toBeTruthy();

    await choose('backup-undo');
    await choose('undo-confirm');
    expect(toastText()).toBe(UNDONE_TOAST);
    expect(titles()).toEqual(['手机上的']);
  });

  it('offers the undo again when the page is opened later, and asks before it', async () => {
    await openPage({ ...PHONE, [Keys.restoreUndo]: '' });
    await pick(GOOD);
    await choose('restore-replace');
    // Taken before the first session ends, so the second one can start from exactly what the
    // restore stored.
    const stored = Object.fromEntries(store.values);
    endPageTest();
    startPageTest(new Date(2025, 5, 10, 12, 5));
    await openPage(stored as Record<string, string>);
    await choose('backup-undo');
    // Nothing was changed after the restore, yet the question comes: once the page is opened anew
    // the undo is no longer done without asking.
    expect(screen.getByTestId('undo-confirm')).toBeTruthy();
  });

  it('a restore that cannot be stored says so and changes nothing, the earlier undo included', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-replace');
    const before = Object.fromEntries(store.values);
    // The undo point is written first, then the countdowns are refused: it is put back.
    store.refusedKeys.add(Keys.countdownItems);
    // Holds a countdown 'c' found nowhere else, so any part of this failed restore that stayed
    // would show in the titles or the store.
    await pick((await encodeBackup({ ...backup, countdowns: [countdown({ id: 'c' })] })).join(''));
    await choose('restore-replace');
    expect(shownText('backup-problem')).toBe(`无法恢复：${SAVE_FAILED_TOAST}`);
    // Includes the undo entry, which must again be the one from the first restore.
    expect(Object.fromEntries(store.values)).toEqual(before);
    expect(titles()).toEqual(['备份的', '同一个']);
    // The earlier restore can still be undone.
    store.refusedKeys.clear();
    await choose('backup-undo');
    expect(toastText()).toBe(UNDONE_TOAST);
    // The phone's first data and not the first backup's: the failed attempt did not replace the
    // older undo point.
    expect(titles()).toEqual(['手机上的']);
  });

  it('a first restore that cannot be stored offers no undo', async () => {
    await openPage();
    // This time the notebook list is refused, and the countdown list must still end up as it was.
    store.refusedKeys.add(Keys.classItems);
    await pick(GOOD);
    await choose('restore-replace');
    expect(shownText('backup-problem')).toBe(`无法恢复：${SAVE_FAILED_TOAST}`);
    // The undo entry is taken out and judged apart, so the remaining lists can be compared with
    // PHONE as a whole.
    const { [Keys.restoreUndo]: undo, ...lists } = Object.fromEntries(store.values);
    expect(lists).toEqual(PHONE);
    expect(undo ?? '').toBe('');
    expect(screen.queryByTestId('backup-undo')).toBeNull();
  });
});

// These tests add a notifications fake to the usual ones. The outer beforeEach and afterEach still
// apply, and the outer helpers open the page.
describe('restoring countdowns that remind', () => {
  let notifications: FakeNotifications;
  beforeEach(() => {
    notifications = new FakeNotifications();
    setNotifications(notifications);
  });
  afterEach(() => setNotifications());

  // Encoded once for the rows below. Id 'r' is not on the phone, so a merge brings it in, and its
  // daily reminder is what makes the app need permission.
  let reminding = '';
  beforeAll(async () => {
    const countdowns = [countdown({ id: 'r', title: '吃药', remindType: '每日提醒' })];
    reminding = (await encodeBackup({ ...backup, countdowns })).join('');
  });

  it.each([
    ['allowed when asked', true, undefined],
    ['refused when asked', false, '通知权限未开启，提醒无法送达'],
  ])('asks for notifications: %s', async (_case, answer, told) => {
    // Set before the page opens, so the answer is ready whenever the request comes.
    notifications.answer = answer;
    await openPage();
    await pick(reminding);
    await choose('restore-merge');
    // The order matters: the present permission is looked up first, and the user is asked once
    // after that.
    expect(notifications.calls).toEqual(['permission', 'request']);
    expect(toastText()).toBe('已恢复 1 个倒数日');
    // After the restore's own toast has been read.
    await act(async () => jest.advanceTimersByTime(2000));
    // Undefined in the allowed row, where the restore's toast has gone and no other follows; the
    // refused row shows the warning in its place.
    expect(toastText()).toBe(told);
  });

  it('asks nothing when none of what came in reminds', async () => {
    await openPage();
    await pick(GOOD);
    await choose('restore-replace');
    // Only requests are ruled out; looking up the permission without asking the user would still
    // pass.
    expect(notifications.calls.filter((call) => call === 'request')).toEqual([]);
  });
});
