/*
 * Tests the diary list and the page that adds a note through real navigation, with a store in
 * memory and faked timers and ads. Each test renders the countdown pages with its own records,
 * opens the list by route, and checks the screen text, the current route and the notes left in the
 * store. Tests of the add page go through the list first, so closing leads back to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalDateTime } from '../../../../lib/localDateTime';
import { Nav } from '../../../../navigation/nav';
import { overlay } from '../../../../ui/overlay';
import { MoodRecord } from '../../../../stores/CountdownItem';
import {
  countdown,
  dayFromToday,
  fakeCountdownPageTimers,
  openPage,
  renderCountdownPages,
  resetCountdownPages,
} from '../../detail/__tests__/countdownPages';
import { EMPTY_DIARY_TEXT } from '../MoodListPage';
import { SIMULATION_NOTE } from '../../../../app/ads/creatives';
import { FakeAds } from '../../../../testing/fakeAds';
import { memoryStore } from '../../../../testing/store';

/**
 * Notes share one fixed time unless a test gives another, so texts and dates on screen are
 * predictable.
 */
const note = (content: string, time = new LocalDateTime(2025, 3, 8, 9, 5)) =>
  new MoodRecord({ content, time });

// The fake timers must be in place before a test moves or sets the clock.
beforeEach(() => {
  fakeCountdownPageTimers();
  memoryStore();
});
afterEach(resetCountdownPages);

/**
 * Opens the page and then moves the fake clock by 100 ms inside act, so the updates this causes
 * are applied before the test looks at the screen.
 */
async function openList(countdownId: string) {
  await openPage('/MoodListPage', { countdownId });
  // Feed slots ask after the first frame (the page's minute check of the date stays ahead).
  await act(async () => jest.advanceTimersByTime(100));
}

describe('MoodListPage', () => {
  it('without notes shows the empty text and no feed slot', async () => {
    new FakeAds({ rewardVideo: 'ends' }).install();
    const record = countdown({ title: '毕业', targetDate: dayFromToday(4) });
    await renderCountdownPages([record]);
    await openList(record.id);
    expect(screen.getByText('毕业还有')).toBeTruthy();
    expect(screen.getByText('4天')).toBeTruthy();
    expect(screen.getByText(EMPTY_DIARY_TEXT)).toBeTruthy();
    expect(screen.getByText('添加小记录')).toBeTruthy();
    // The pattern matches a slot of whatever scene, so the test would also notice one with a
    // different name.
    expect(screen.queryByTestId(/^feed:/)).toBeNull();
  });

  // The two cases leave out days ahead, which the test above covers with 4. The past case shows
  // that the count is printed without its minus sign.
  it.each([
    { days: 0, band: '毕业就是', count: '0天' },
    { days: -2, band: '毕业已经', count: '2天' },
  ])('d = $days reads "$band" and $count', async ({ days, band, count }) => {
    const record = countdown({ title: '毕业', targetDate: dayFromToday(days) });
    await renderCountdownPages([record]);
    await openList(record.id);
    expect(screen.getByText(band)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('shows one feed slot, above the oldest of three notes', async () => {
    new FakeAds({ rewardVideo: 'ends' }).install();
    const record = countdown({ moods: [note('一'), note('二'), note('三')] });
    await renderCountdownPages([record]);
    await openList(record.id);
    const list = within(screen.getByTestId('mood-list'));
    // Matches either a whole note text or a text that begins with the simulated ad's wording.
    // Matches come in tree order, so comparing the array checks that the ad stands before the
    // first note.
    const order = list.getAllByText(/^(一|二|三)$|^模拟广告/).map((node) => node.props.children);
    expect(order).toEqual([SIMULATION_NOTE, '一', '二', '三']);
    expect(screen.getAllByTestId('feed:心情日记-列表布局')).toHaveLength(1);
  });

  // The weekday is worked out from the note's own date, so the result doesn't depend on the day
  // the test runs.
  it('a note of 8 March 2025 at 09:05 reads its time and "周六"', async () => {
    const record = countdown({ moods: [note('晴')] });
    await renderCountdownPages([record]);
    await openList(record.id);
    expect(screen.getByText('2025年-3-8 09:05')).toBeTruthy();
    expect(screen.getByText('周六')).toBeTruthy();
  });

  it.each([
    { answer: '取消', left: ['留着', '删掉'] },
    { answer: '删除', left: ['留着'] },
  ])('long press, then "$answer"', async ({ answer, left }) => {
    // Both notes have the same time, so the test also shows that deletion picks out the pressed
    // note and not one with an equal time.
    const record = countdown({ moods: [note('留着'), note('删掉')] });
    const home = await renderCountdownPages([record]);
    await openList(record.id);
    await act(async () => fireEvent(screen.getByText('删掉'), 'longPress'));
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除这条心情记录吗？')).toBeTruthy();
    // The dialog is a route of its own, so the route name tells whether it is open; after either
    // answer the list must be on top again.
    expect(Nav.currentRouteName()).toBe('dialog');
    await act(async () => fireEvent.press(screen.getByText(answer)));
    expect(Nav.currentRouteName()).toBe('/MoodListPage');
    expect(home.items[0].moods.map((m) => m.content)).toEqual(left);
  });

  // No wait stands between the press and the checks: the page has to redraw within the same act.
  it('deleting the only note brings the empty text back at once', async () => {
    const record = countdown({ moods: [note('唯一')] });
    await renderCountdownPages([record]);
    await openList(record.id);
    await act(async () => fireEvent(screen.getByText('唯一'), 'longPress'));
    await act(async () => fireEvent.press(screen.getByText('删除')));
    expect(screen.getByText(EMPTY_DIARY_TEXT)).toBeTruthy();
    expect(screen.queryByText('唯一')).toBeNull();
    expect(Nav.currentRouteName()).toBe('/MoodListPage');
  });

  it('closes itself when its countdown is gone', async () => {
    const record = countdown();
    const home = await renderCountdownPages([record]);
    await openList(record.id);
    // Deletes the countdown straight in the store while its page is open, as no button on this
    // page does that.
    await act(async () => home.deleteItem(record.id));
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Home'));
  });
});

describe('AddMoodPage', () => {
  // Reaches the page by the list's own button, which also tests that the countdown's id is passed
  // on.
  async function openAdd() {
    const record = countdown();
    const home = await renderCountdownPages([record]);
    await openList(record.id);
    await act(async () => fireEvent.press(screen.getByTestId('mood-add')));
    expect(Nav.currentRouteName()).toBe('/AddMoodPage');
    return { home, record };
  }

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('mood-input'), text);
  // The async act lets pending promises finish, so the checks after it see the result of the gate
  // and the navigation.
  const save = () => act(async () => fireEvent.press(screen.getByTestId('mood-save')));

  // %j prints the text as JSON, which keeps the spaces and the line break visible in the test's
  // name.
  it.each(['', '   \n '])('refuses an empty note %j with a toast', async (text) => {
    const { home } = await openAdd();
    type(text);
    await save();
    expect(overlay.toast?.text).toBe('请输入心情小记录');
    expect(home.items[0].moods).toEqual([]);
    expect(Nav.currentRouteName()).toBe('/AddMoodPage');
  });

  it('stores the trimmed note with the time of saving and shows it in the list', async () => {
    // Date counts months from 0, so 2 is March, while LocalDateTime counts them from 1.
    jest.setSystemTime(new Date(2025, 2, 8, 9, 5, 30));
    const { home } = await openAdd();
    expect(screen.getByText('2025年-3-8 09:05')).toBeTruthy();
    type('  今天很开心 \n');
    await save();
    expect(Nav.currentRouteName()).toBe('/MoodListPage');
    const [saved] = home.items[0].moods;
    expect(saved.content).toBe('今天很开心');
    // Seconds are left open because openAdd moves the fake clock on after it was set.
    expect(saved.time.toIso()).toMatch(/^2025-03-08T09:05:/);
    expect(screen.getByText('今天很开心')).toBeTruthy();
    expect(screen.getByText('2025年-3-8 09:05')).toBeTruthy();
  });

  // Here the video stays open until the test ends it, which gives room to press twice and look at
  // the state in between.
  it('adds one note after the reward video, however often "保存" was pressed', async () => {
    const ads = new FakeAds().install();
    const { home } = await openAdd();
    type('等广告');
    await save();
    await save();
    await ads.frame();
    expect(ads.rewardVideos).toEqual(['心情日记-保存']);
    // While the video is open nothing is stored, and the page still holds the typed text.
    expect(home.items[0].moods).toEqual([]);
    expect(screen.getByTestId('mood-input').props.value).toBe('等广告');

    // Ending the video runs the save; two presses must still give one note.
    await act(async () => ads.endRewardVideo());
    expect(home.items[0].moods.map((m) => m.content)).toEqual(['等广告']);
    expect(Nav.currentRouteName()).toBe('/MoodListPage');
  });
});
