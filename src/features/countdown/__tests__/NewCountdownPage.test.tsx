/*
 * Drives the countdown editor through the real navigator and checks the record it hands back, the
 * toasts it raises and the route it leaves the user on. A typical test calls openEditor, which
 * sets the clock, fills the store, renders the home tab and pushes the editor, then presses
 * controls by test ID and awaits the result promise. That promise settles when the page closes, so
 * it is awaited only after a save or a back press. Fake ads and fake notifications are installed
 * by the groups that need them, and endHomeTest cleans up after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdsUtils } from '../../../ads/AdsUtils';
import { LocalDateTime } from '../../../lib/localDateTime';
import { Nav } from '../../../navigation/nav';
import { WHEEL_ITEM_UNITS } from '../../../ui/controls/WheelPicker';
import { overlay } from '../../../ui/overlay';
import { h } from '../../../ui/scale';
import { CountdownItem, MoodRecord } from '../../../stores/CountdownItem';
import {
  countdown,
  endHomeTest,
  homeStore,
  renderHome,
  startHomeTest,
  toastText,
} from './homePages';
import { FakeAds } from '../../../testing/fakeAds';
import { FakeNotifications } from '../../../testing/FakeNotifications';
import {
  setNotifications,
  type NotificationPermission,
} from '../../../platform/notifications/notifications';

/**
 * The same moment in two notations: the month of a Date counts from 0, so 2 is March, while
 * LocalDateTime counts from 1. Both must change together, because tests start the clock from the
 * first and compare saved dates with the second.
 */
const NOW = new Date(2025, 2, 10, 9, 30);
const NOW_LOCAL = new LocalDateTime(2025, 3, 10, 9, 30);

afterEach(endHomeTest);

/** Opens the editor (on `item` when given); `result` settles when it closes. */
async function openEditor(item?: CountdownItem, now: Date = NOW) {
  // The order matters: the empty settings store and the fake clock come before the home store
  // loads, and the record must be in the store before the editor looks it up by its id.
  startHomeTest(now);
  await homeStore(item ? [item] : []);
  await renderHome();
  let result!: Promise<CountdownItem | undefined>;
  // The push is not awaited here: its promise settles only when the editor closes, so waiting for
  // it would hang before any test could press something.
  await act(async () => {
    result = Nav.push('/NewCountdownPage', item ? { countdownId: item.id } : undefined);
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting openEditor would then wait for the editor to close.
  return { result };
}

/**
 * The async act lets state updates and promise steps set off by the press finish before the next
 * line looks at the screen.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('title-input'), text);
const dateRow = () => screen.getByTestId('date-row');
/**
 * Takes the first node under the row whose children are one plain string, so the date has to stay
 * the first such text in the row.
 */
const dateText = () =>
  dateRow().findAll((node) => typeof node.props.children === 'string')[0].props.children as string;

/** Flings a wheel so that it comes to rest on row `index`. */
function turnWheel(testID: string, index: number) {
  // The wheel works out its row from the resting offset, so the offset is the row index times the
  // scaled row height. Index 28 on a day wheel therefore selects the 29th.
  act(() => {
    fireEvent(screen.getByTestId(`${testID}-list`), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * h(WHEEL_ITEM_UNITS) } },
    });
  });
}

async function openMore() {
  await press('more-open');
}

describe('saving', () => {
  // The id matches no record in the empty store. The editor must then settle its promise with
  // undefined and return to the home tab, instead of showing a blank form that could be saved as
  // something new.
  it('an edit of a countdown that is gone closes at once, with nothing', async () => {
    startHomeTest(NOW);
    await homeStore([]);
    await renderHome();
    let result!: Promise<CountdownItem | undefined>;
    await act(async () => {
      result = Nav.push('/NewCountdownPage', { countdownId: 'gone' });
    });
    expect(await result).toBeUndefined();
    expect(Nav.currentRouteName()).toBe('/HomeTab');
  });

  // Compares the whole JSON, so a new field or a changed default shows up here. The title loses
  // its outer blanks, the id is a string of digits, and the target date is the current time
  // including 09:30, not midnight.
  it('a new countdown saved with only a title has every default', async () => {
    const { result } = await openEditor();
    expect(screen.getByText('新建')).toBeTruthy();
    typeTitle('  期末考试  ');
    await press('form-save');
    const saved = await result;
    expect(saved?.toJson()).toEqual({
      id: expect.stringMatching(/^\d+$/),
      title: '期末考试',
      targetDate: NOW_LOCAL.toIso(),
      category: '全部',
      repeatType: '每年',
      remindType: '不提醒',
      top: true,
      hasEndDate: true,
      includeStart: true,
      recordMoment: false,
      useSolar: true,
      themeIndex: 1,
      customImagePath: null,
      moods: [],
    });
  });

  // Blanks alone count as empty because the title is trimmed first. The check has to come before
  // the reward video, so that nobody watches an ad for a save that is then refused.
  it.each(['', '   '])(
    'a title of "%s" is refused with a toast and the page stays',
    async (title) => {
      const reward = jest.spyOn(AdsUtils, 'showLoadedRewardVideoAd');
      await openEditor();
      typeTitle(title);
      await press('form-save');
      expect(toastText()).toBe('请输入事件名称');
      expect(reward).not.toHaveBeenCalled();
      expect(Nav.currentRouteName()).toBe('/NewCountdownPage');
    },
  );

  // The ad is asked for when the extra settings open, before any switch is touched. The note is
  // built at save time from the trimmed title and carries the current time, so " 搬家 " appears in
  // it as 「搬家」.
  it('"记录此刻" adds one note naming the trimmed title; opening more settings asks for an ad', async () => {
    const interstitial = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd');
    const { result } = await openEditor();
    typeTitle(' 搬家 ');
    await openMore();
    expect(interstitial).toHaveBeenCalledWith('添加倒计时事件-展开更多设置');
    await press('switch-记录此刻');
    await press('form-save');
    const saved = await result;
    expect(saved?.recordMoment).toBe(true);
    expect(saved?.moods.map((mood) => [mood.content, mood.time.toIso()])).toEqual([
      ['今天创建了「搬家」倒计时', NOW_LOCAL.toIso()],
    ]);
  });

  // The record differs from the defaults where it counts (theme 3 instead of 1, top false instead
  // of true, a cover, a note), so a form that fell back to defaults on edit would fail. The new
  // note goes behind the existing one and uses the edited title, not the old one.
  it('an edit keeps id, notes, theme and cover, and "记录此刻" appends after the notes', async () => {
    const note = new MoodRecord({ id: 'm1', time: new LocalDateTime(2025, 1, 1), content: '开心' });
    const record = countdown({
      title: '纪念日',
      themeIndex: 3,
      customImagePath: 'file:///cover.jpg',
      moods: [note],
      top: false,
      recordMoment: true,
    });
    const { result } = await openEditor(record);
    expect(screen.getByText('编辑')).toBeTruthy();
    typeTitle('结婚纪念日');
    await press('form-save');
    const saved = await result;
    expect(saved?.id).toBe(record.id);
    expect(saved?.themeIndex).toBe(3);
    expect(saved?.customImagePath).toBe('file:///cover.jpg');
    expect(saved?.top).toBe(false);
    expect(saved?.moods.map((mood) => mood.content)).toEqual([
      '开心',
      '今天创建了「结婚纪念日」倒计时',
    ]);
  });

  // A typed title makes the form differ from its starting state, yet leaving still yields
  // undefined, which callers read as "change nothing".
  it('"返回" closes with no result', async () => {
    const { result } = await openEditor();
    typeTitle('不要了');
    await press('form-back');
    expect(await result).toBeUndefined();
  });

  // The three switches start on for a new countdown, so one press each turns them off. The sheet
  // is closed before saving, which shows that its choices live in the form and outlast the sheet.
  it('stores the chosen repeat and the switches of more settings', async () => {
    const { result } = await openEditor();
    typeTitle('周会');
    await press('repeat-每周');
    await openMore();
    await press('switch-置顶');
    await press('switch-结束日');
    await press('switch-正数日包含起始日（+1天）');
    await press('more-close');
    expect(screen.queryByTestId('switch-置顶')).toBeNull();
    await press('form-save');
    const saved = await result;
    expect([saved?.repeatType, saved?.top, saved?.hasEndDate, saved?.includeStart]).toEqual([
      '每周',
      false,
      false,
      false,
    ]);
  });
});

describe('with ads on', () => {
  // Each row names the slot that must appear and the one belonging to the other mode, so showing
  // both slots at once fails too.
  it.each([
    { mode: 'create', item: undefined, shown: '添加倒计时事件-添加', absent: '倒计时事件-编辑' },
    { mode: 'edit', item: countdown(), shown: '倒计时事件-编辑', absent: '添加倒计时事件-添加' },
  ])('$mode mode shows the feed slot "$shown" only', async ({ item, shown, absent }) => {
    // Installed before the editor is rendered, so that its ad slot already finds the fake when it
    // asks.
    new FakeAds().install();
    await openEditor(item);
    // Slots ask after the first frame.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId(`feed:${shown}`)).toBeTruthy();
    expect(screen.queryByTestId(`feed:${absent}`)).toBeNull();
  });

  // Opens the editor through the home page's button instead of openEditor, because it checks what
  // ends up in home.items. Two presses must lead to one video, and the page stays open until that
  // video ends; only then does it close and one record arrive.
  it('saves once when the reward video ends, however often "保存" was pressed', async () => {
    const ads = new FakeAds().install();
    startHomeTest(NOW);
    const home = await homeStore([]);
    await renderHome();
    await press('add-button');
    typeTitle('考研');
    await press('form-save');
    await press('form-save');
    await ads.frame();
    expect(ads.rewardVideos).toEqual(['倒计时事件-保存']);
    expect(Nav.currentRouteName()).toBe('/NewCountdownPage');
    // What the page shows when the video ends is what gets saved.
    typeTitle('考研复试');
    await act(async () => ads.endRewardVideo());
    expect(Nav.currentRouteName()).toBe('/HomeTab');
    expect(home.items.map((item) => item.title)).toEqual(['考研复试']);
  });
});

describe('calendar switch', () => {
  // Switching the calendar keeps the year, month and day numbers and reads them in the other
  // calendar; it does not convert the date. Solar 2025-04-30 would become lunar month 4 day 30,
  // but that month has 29 days, so the date is reset to now. Solar 2025-03-30 fits, as lunar month
  // 3 has 30 days.
  it.each([
    { name: 'solar 31st to lunar resets', from: [2025, 1, 31], solar: true, reset: true },
    {
      name: 'solar 30th to lunar, a 29-day lunar month, resets',
      from: [2025, 4, 30],
      solar: true,
      reset: true,
    },
    {
      name: 'solar 30th to lunar, a 30-day lunar month, stays',
      from: [2025, 3, 30],
      solar: true,
      reset: false,
    },
    {
      name: 'lunar 1-30 of a 30-day month to solar stays',
      from: [2025, 1, 30],
      solar: false,
      reset: false,
    },
  ])('$name', async ({ from: [y, m, d], solar, reset }) => {
    const { result } = await openEditor(
      countdown({ targetDate: new LocalDateTime(y, m, d), useSolar: solar }),
    );
    await press('calendar-switch');
    // No toast at all is expected when the numbers fit, so the message appears only together with
    // a real reset.
    expect(toastText()).toBe(reset ? '农历没有31或29，已为您重置日期' : undefined);
    await press('form-save');
    const saved = await result;
    expect(saved?.useSolar).toBe(!solar);
    // A reset takes the current date and time, here 09:30, while kept numbers also keep their own
    // time, here midnight.
    expect(saved?.targetDate.toIso()).toBe(
      reset ? NOW_LOCAL.toIso() : new LocalDateTime(y, m, d).toIso(),
    );
  });

  // The clock stands at 31 May, so resetting to today gives day 31, which no lunar month has. The
  // day is then cut to 29. The weekday shown is that of lunar 5-29, which is 24 June 2025, a
  // Tuesday, and the time stays at 12:00.
  it('a reset on a day that is no lunar date either lands on the lunar month’s last day', async () => {
    // Lunar month 5 of 2025 has 29 days.
    const { result } = await openEditor(
      countdown({ targetDate: new LocalDateTime(2025, 1, 31) }),
      new Date(2025, 4, 31, 12, 0),
    );
    await press('calendar-switch');
    expect(dateText()).toBe('2025-05-29  周二');
    await press('form-save');
    expect((await result)?.targetDate.toIso()).toBe('2025-05-29T12:00:00.000');
  });

  // In this direction the day is cut to the month's end, 30 to 29, instead of being reset to
  // today, and no toast appears.
  it('lunar numbers that are no solar day are brought into the solar month', async () => {
    // Lunar 2024 month 2 has 30 days; February 2024 has 29.
    const { result } = await openEditor(
      countdown({ targetDate: new LocalDateTime(2024, 2, 30), useSolar: false }),
    );
    await press('calendar-switch');
    expect(toastText()).toBeUndefined();
    await press('form-save');
    expect((await result)?.targetDate.toIso()).toBe('2024-02-29T00:00:00.000');
  });

  // The row prints the stored numbers as they are, even 2025-02-30, which no solar calendar has.
  // Only the weekday depends on the calendar: for a lunar record it is worked out from the
  // matching solar day.
  it.each([
    { date: new LocalDateTime(2025, 3, 9), useSolar: true, text: '2025-03-09  周日' },
    { date: new LocalDateTime(2025, 3, 10), useSolar: true, text: '2025-03-10  周一' },
    { date: new LocalDateTime(2025, 1, 1), useSolar: false, text: '2025-01-01  周三' },
    { date: new LocalDateTime(2025, 2, 30), useSolar: false, text: '2025-02-30  周五' },
  ])('the date row reads $text', async ({ date, useSolar, text }) => {
    await openEditor(countdown({ targetDate: date, useSolar }));
    expect(dateText()).toBe(text);
  });
});

describe('sheets and the notebook row', () => {
  // Item IDs count from 0: month item 1 is February, and day item 28 is the 29th, the last one in
  // 2024. The 31st therefore falls back to the 29th, and saving the sheet drops the old 08:00.
  it('the solar sheet keeps the day within the new month and saves at 00:00', async () => {
    const { result } = await openEditor(
      countdown({ targetDate: new LocalDateTime(2024, 1, 31, 8) }),
    );
    await press('date-row');
    expect(screen.getByText('选择未来日期倒数，选择过去日期正数')).toBeTruthy();
    await press('solar-month-item-1');
    expect(screen.getByTestId('solar-day-item-28')).toBeTruthy();
    expect(screen.queryByTestId('solar-day-item-29')).toBeNull();
    await press('solar-sheet-save');
    expect(dateText()).toBe('2024-02-29  周四');
    await press('form-save');
    expect((await result)?.targetDate.toIso()).toBe('2024-02-29T00:00:00.000');
  });

  // Month item 5 is June. The sheet works on its own copy of the wheel positions, and only its
  // save button passes them to the form.
  it('"返回" on a sheet leaves the date as it was after the wheels turned', async () => {
    await openEditor(countdown({ targetDate: new LocalDateTime(2025, 3, 10) }));
    await press('date-row');
    await press('solar-month-item-5');
    await press('solar-sheet-back');
    expect(dateText()).toBe('2025-03-10  周一');
  });

  // The lunar month offers a fixed 29 days for "二月", so row 29 ("三十") vanishes and the day falls
  // to the first row, not to the last one. Year item 125 is 1900 + 125 = 2025. The second half
  // saves 2025-02-29, which is no solar date: the numbers must pass through unchanged, with
  // useSolar false giving them their meaning.
  it('the lunar sheet: "三十" moved to "二月" falls to "初一"; "二月" "廿九" comes back unconverted', async () => {
    const { result } = await openEditor(
      countdown({ targetDate: new LocalDateTime(2025, 1, 30), useSolar: false }),
    );
    await press('date-row');
    expect(screen.getByTestId('lunar-year-item-125')).toHaveTextContent('2025乙巳');
    await press('lunar-month-item-1');
    expect(screen.queryByTestId('lunar-day-item-29')).toBeNull();
    await press('lunar-sheet-save');
    expect(dateText()).toMatch(/^2025-02-01 /);

    await press('date-row');
    turnWheel('lunar-day', 28);
    await press('lunar-sheet-save');
    await press('form-save');
    const saved = await result;
    expect([saved?.targetDate.toIso(), saved?.useSolar]).toEqual([
      '2025-02-29T00:00:00.000',
      false,
    ]);
  });

  // "每周提醒" is not among the rows offered, so the sheet opens with row 0 checked. Row 3 is then
  // saved, and row 1 is tapped but dropped by going back, so the form must still hold row 3's
  // text.
  it('the reminder sheet saves the tapped text; "返回" keeps the old one', async () => {
    const { result } = await openEditor(countdown({ remindType: '每周提醒' }));
    await press('remind-row');
    expect(screen.getByTestId('remind-row-0').props.accessibilityState.checked).toBe(true);
    await press('remind-row-3');
    await press('remind-sheet-save');
    expect(screen.getByText('每年提醒')).toBeTruthy();
    await press('remind-row');
    await press('remind-row-1');
    await press('remind-sheet-back');
    await press('form-save');
    expect((await result)?.remindType).toBe('每年提醒');
  });

  // Closing the selector without a choice yields undefined, which must leave "学习" in place and not
  // clear it. The second visit returns a value, and that one is saved.
  it('the notebook row opens the selector on the current notebook and takes its answer', async () => {
    const { result } = await openEditor(countdown({ category: '学习' }));
    await press('category-row');
    expect(screen.getByText('selector 学习')).toBeTruthy();
    await press('pick-none');
    expect(screen.getByText('学习')).toBeTruthy();
    await press('category-row');
    await press('pick-work');
    await press('form-save');
    expect((await result)?.category).toBe('工作');
  });
});

describe('asking for notifications when a reminder is saved', () => {
  let fake: FakeNotifications;
  beforeEach(() => {
    fake = new FakeNotifications();
    setNotifications(fake);
  });
  afterEach(() => setNotifications());

  // The columns are the reminder, the permission state, the user's answer, the expected calls and
  // the toast. The system prompt is requested only while the state is undetermined; with "denied"
  // the toast follows directly, whatever the answer column says. Without a reminder the permission
  // is not even read.
  it.each<[string, NotificationPermission, boolean, string[], string | undefined]>([
    ['每日提醒', 'undetermined', true, ['permission', 'request'], undefined],
    ['每月提醒', 'undetermined', false, ['permission', 'request'], '通知权限未开启，提醒无法送达'],
    ['每年提醒', 'denied', true, ['permission'], '通知权限未开启，提醒无法送达'],
    ['每日提醒', 'granted', true, ['permission'], undefined],
    ['不提醒', 'undetermined', true, [], undefined],
  ])('%s with notifications %s (answer %s)', async (remind, state, answer, calls, toast) => {
    fake.state = state;
    fake.answer = answer;
    const { result } = await openEditor();
    typeTitle('考试');
    await press('remind-row');
    // The position in this list is the row number in the sheet, so the order must match the rows
    // the sheet shows.
    await press(`remind-row-${['不提醒', '每日提醒', '每月提醒', '每年提醒'].indexOf(remind)}`);
    await press('remind-sheet-save');
    await press('form-save');
    // The choice is kept whatever the answer.
    expect((await result)?.remindType).toBe(remind);
    // The record comes back without waiting for the permission. This empty act lets the remaining
    // promise steps run, so that the calls and the toast are there to be read.
    await act(async () => undefined);
    expect(fake.calls).toEqual(calls);
    expect(toastText()).toBe(toast);
  });

  // The fake's permission call is made to fail. The failure must neither block the save nor go
  // unnoticed: the reminder is kept and the user sees the same toast as after a refusal.
  it('a permission the system cannot tell counts as not allowed', async () => {
    fake.failing.add('permission');
    const { result } = await openEditor(countdown({ remindType: '每日提醒' }));
    await press('form-save');
    expect((await result)?.remindType).toBe('每日提醒');
    await act(async () => undefined);
    expect(toastText()).toBe('通知权限未开启，提醒无法送达');
  });
});

// Relies on its place at the end: tests before it raise toasts, and this one starts no page of its
// own, so a toast surviving endHomeTest would be seen here.
it('no toast is left over between tests', () => {
  expect(overlay.toast).toBeNull();
});
