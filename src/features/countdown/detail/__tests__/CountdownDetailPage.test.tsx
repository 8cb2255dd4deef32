/*
 * Drives the countdown detail page and its theme sheet through the real navigator and the app's
 * own home store, with the photo library and the settings storage replaced by fakes. A test builds
 * its records, puts them into the store with renderCountdownPages and then opens a page by record
 * id; the order matters, because the page looks the record up in the store. The checks cover both
 * sides: what is drawn and what home.items holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { LocalDateTime } from '../../../../lib/localDateTime';
import { Nav } from '../../../../navigation/nav';
import { usePageClose, usePageParams } from '../../../../navigation/pageHooks';
import { Keys } from '../../../../storage/keys';
import { SpUtils } from '../../../../storage/SpUtils';
import { assetImage } from '../../../../ui/assets';
import { MemoryStore } from '../../../../storage/backends/MemoryStore';
import { overlay } from '../../../../ui/overlay';
import { AppText } from '../../../../ui/text';
import { setPhotoLibrary } from '../../../../platform/gallery/photoLibrary';
import { FakePhotoLibrary, keptPath } from '../../../../testing/FakePhotoLibrary';
import { controllers } from '../../../../lib/controllers';
import { CountdownItem } from '../../../../stores/CountdownItem';
import { HomeLogic } from '../../../../stores/HomeLogic';
import {
  countdown,
  dayFromToday,
  openPage,
  renderCountdownPages,
  resetCountdownPages,
  fakeCountdownPageTimers,
} from './countdownPages';
import { FakeAds } from '../../../../testing/fakeAds';

/**
 * Interface merging adds the route to the types only, so that openPage accepts it; the page itself
 * is passed to renderCountdownPages by the test that needs it.
 */
declare module '../../../../navigation/routes' {
  interface RootStackParamList {
    '/Other': undefined;
  }
}

/**
 * The path the fake library hands out. The store gets keptPath of it, so the tests compare with
 * that and not with this path.
 */
const PICKED = 'file:///gallery/new.jpg';
let library: FakePhotoLibrary;

beforeEach(() => {
  fakeCountdownPageTimers();
  // A fresh store for each test, so that a refusal flag put by one test does not reach the next.
  SpUtils.replaceBackend(new MemoryStore());
  library = new FakePhotoLibrary({ granted: true, picked: PICKED });
  setPhotoLibrary(library);
});

afterEach(() => {
  setPhotoLibrary();
  resetCountdownPages();
});

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The theme only decorates: screen readers skip it.
const background = () =>
  screen.queryByTestId('detail-background', { includeHiddenElements: true })?.props.source;

async function openDetail(record: CountdownItem) {
  await openPage('/CountdownDetailPage', { countdownId: record.id });
}

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByLabelText('主题')));
  await screen.findByText('请选择主题');
}

/**
 * The async act lets promises started by the press settle, such as the photo choice behind the
 * custom tile, before the test looks at the screen.
 */
async function press(target: string) {
  await act(async () => fireEvent.press(screen.getByTestId(target)));
}

/** The band's line: the title, then the word with its blank. */
const header = () =>
  `${screen.getByTestId('calendar-title').props.children}${screen.getByTestId('calendar-word').props.children}`;

const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('calendar card', () => {
  it('keeps a long title on one line and its word whole after it', async () => {
    const title = '一个非常非常非常非常长的倒数纪念日标题用来测试换行';
    const record = countdown({ title, targetDate: dayFromToday(12) });
    await renderCountdownPages([record]);
    await openDetail(record);
    const cut = screen.getByTestId('calendar-title');
    const word = screen.getByTestId('calendar-word');
    expect(cut.props).toMatchObject({ numberOfLines: 1, children: title });
    // The title may shrink and the word may not, so when space is short only the title is cut.
    expect(StyleSheet.flatten(cut.props.style).flexShrink).toBe(1);
    expect(word.props.children).toBe(' 还有');
    expect(StyleSheet.flatten(word.props.style).flexShrink).toBe(0);
  });

  // Zero days count as blue, like days to come. For -3 the word and the orange say that the day
  // has passed, and the number is drawn without its sign: Math.abs(-3) is 3.
  it.each([
    { days: 0, header: '生日 就是', shown: '0', colour: '#3D7BFF' },
    { days: -3, header: '生日 已经', shown: '3', colour: '#FFA94F' },
    { days: 5, header: '生日 还有', shown: '5', colour: '#3D7BFF' },
  ])('d = $days reads "$header", $shown, $colour', async ({ days, header: expected, colour }) => {
    const record = countdown({ title: '生日', targetDate: dayFromToday(days) });
    await renderCountdownPages([record]);
    await openDetail(record);
    expect(header()).toBe(expected);
    expect(screen.getByTestId('calendar-days').props.children).toBe(Math.abs(days));
    expect(flatStyle('calendar-band').backgroundColor).toBe(colour);
    expect(flatStyle('calendar-days').color).toBe(colour);
  });

  // The date is printed with the digits stored in the record, lunar or not, while the weekday
  // belongs to the matching solar day. The second lunar month of 2025 ends on its 29th, 28 March
  // 2025, so the 30th is read as that Friday. Months count from 1 here, unlike in a JavaScript
  // Date.
  it.each([
    { useSolar: true, date: new LocalDateTime(2025, 3, 8), line: '起始日：2025-03-08 周六' },
    // Lunar 2025-01-01 is 29 January 2025, a Wednesday.
    { useSolar: false, date: new LocalDateTime(2025, 1, 1), line: '起始日：2025-01-01 周三' },
    // The 30th of a 29-day lunar month counts as its last day and must not break the page.
    { useSolar: false, date: new LocalDateTime(2025, 2, 30), line: '起始日：2025-02-30 周五' },
  ])('start line of $date (solar: $useSolar)', async ({ useSolar, date, line }) => {
    const record = countdown({ useSolar, targetDate: date });
    await renderCountdownPages([record]);
    await openDetail(record);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('background', () => {
  it('theme 2 with a custom path shows theme 2; theme 0 shows the file and the default theme once it fails', async () => {
    const themed = countdown({ themeIndex: 2, customImagePath: 'file:///old.jpg' });
    const custom = countdown({ themeIndex: 0, customImagePath: 'file:///gone.jpg' });
    await renderCountdownPages([themed, custom]);
    await openDetail(themed);
    // A path in the record has no effect unless the theme is 0.
    expect(background()).toBe(assetImage('assets/day/主题2.png'));
    // Leaves the first detail page, so that the query by test id meets a single background.
    act(() => Nav.pop());
    await openDetail(custom);
    // A file's source is an object made for drawing, so it is compared by content; a preset's is
    // compared with toBe.
    expect(background()).toEqual({ uri: 'file:///gone.jpg' });
    fireEvent(screen.getByTestId('detail-background', { includeHiddenElements: true }), 'error', {
      nativeEvent: {},
    });
    expect(background()).toBe(assetImage('assets/day/主题1.png'));
  });
});

describe('theme sheet', () => {
  it('a picked picture gives theme 0 with that picture', async () => {
    const record = countdown({ themeIndex: 2, customImagePath: 'file:///old.jpg' });
    const home = await renderCountdownPages([record]);
    await openDetail(record);
    await openSheet();
    expect(chosen('theme-1')).toBe(true);
    await press('theme-custom');
    expect(chosen('theme-custom')).toBe(true);
    expect(chosen('theme-1')).toBe(false);
    await press('theme-save');
    // The custom tile's -1 plus 1 gives theme 0, and the new path replaces old.jpg.
    expect(home.items[0]).toMatchObject({ themeIndex: 0, customImagePath: keptPath(PICKED) });
    // Saving closes the sheet alone; the detail page below it stays and draws the new picture.
    expect(Nav.currentRouteName()).toBe('/CountdownDetailPage');
    expect(background()).toEqual({ uri: keptPath(PICKED) });
  });

  it('"节日" after a custom picture keeps the picture for a later reopening', async () => {
    const record = countdown({ themeIndex: 0, customImagePath: 'file:///mine.jpg' });
    const home = await renderCountdownPages([record]);
    await openDetail(record);
    await openSheet();
    expect(chosen('theme-custom')).toBe(true);
    // A picture picked and then given up for a preset is not kept either.
    await press('theme-custom');
    await press('theme-2');
    await press('theme-save');
    // The preset handed over an undefined path, so the store kept mine.jpg while the theme went
    // from 0 to 2 + 1 = 3.
    expect(home.items[0]).toMatchObject({ themeIndex: 3, customImagePath: 'file:///mine.jpg' });
    expect(background()).toBe(assetImage('assets/day/主题3.png'));

    await openSheet();
    expect(chosen('theme-custom')).toBe(false);
    expect(chosen('theme-2')).toBe(true);
    const customTile = screen.getByTestId('theme-custom');
    // The sheet starts again from the record, so the tile shows the kept picture although a preset
    // is chosen.
    expect(customTile.findByType(Image).props.source).toEqual({
      uri: 'file:///mine.jpg',
    });
  });

  it('"保存" without a change stores the empty path and draws as before', async () => {
    const record = countdown({ themeIndex: 1 });
    const home = await renderCountdownPages([record]);
    await openDetail(record);
    await openSheet();
    await press('theme-save');
    // The sheet turns a missing path into an empty string, which themeImage treats like none.
    expect(home.items[0]).toMatchObject({ themeIndex: 1, customImagePath: '' });
    expect(background()).toBe(assetImage('assets/day/主题1.png'));
  });

  it('"返回" changes nothing', async () => {
    const record = countdown({ themeIndex: 1 });
    const home = await renderCountdownPages([record]);
    await openDetail(record);
    await openSheet();
    await press('theme-0');
    await act(async () => fireEvent.press(screen.getByText('返回')));
    // toBe asks for the very same object: the record was not even replaced by an equal copy.
    expect(home.items[0]).toBe(record);
  });

  it('with photo access refused before, the custom tile only shows the hint', async () => {
    const record = countdown({ themeIndex: 1 });
    const home = await renderCountdownPages([record]);
    await SpUtils.instance.put(Keys.photoRefusedInThemeSheet, true);
    await openDetail(record);
    await openSheet();
    await press('theme-custom');
    expect(overlay.toast?.text).toBe('请到应用设置授权访问相册权限');
    // The refusal is looked up before the library is asked, so no call reaches it.
    expect(library.calls).toEqual([]);
    // No path came back, so the draft still holds theme 1, the tile at position 0.
    expect(chosen('theme-0')).toBe(true);
    await press('theme-save');
    expect(home.items[0].themeIndex).toBe(1);
  });

  it('saves once, after the reward video, however often "保存" was pressed', async () => {
    // A video that is shown but has not ended yet.
    const ads = new FakeAds().install();
    const record = countdown({ themeIndex: 1 });
    const home = await renderCountdownPages([record]);
    const setTheme = jest.spyOn(home, 'setTheme');
    await openDetail(record);
    await openSheet();
    await press('theme-1');
    await press('theme-save');
    await press('theme-save');
    await ads.frame();
    // Two presses ask for one video, and the store is untouched until it ends.
    expect(ads.rewardVideos).toEqual(['倒计时事件-保存']);
    expect(setTheme).not.toHaveBeenCalled();
    expect(screen.getByText('请选择主题')).toBeTruthy();

    await act(async () => ads.endRewardVideo());
    expect(setTheme).toHaveBeenCalledTimes(1);
    expect(home.items[0].themeIndex).toBe(2);
    expect(Nav.currentRouteName()).toBe('/CountdownDetailPage');
  });
});

/**
 * Stands in for the editor. Saving closes it with a copy made through JSON, which carries the
 * record's fields over and changes the title alone; going back closes it without a value. When the
 * id matches no record, saving does nothing.
 */
function FakeEditor() {
  const { countdownId } = usePageParams<'/NewCountdownPage'>() ?? {};
  const item = controllers.find(HomeLogic).items.find((record) => record.id === countdownId);
  const close = usePageClose<'/NewCountdownPage'>();
  return (
    <>
      <Pressable
        testID="editor-save"
        onPress={() => item && close(CountdownItem.fromJson({ ...item.toJson(), title: '改过的' }))}
      >
        <AppText>{`editing ${item?.title}`}</AppText>
      </Pressable>
      <Pressable testID="editor-back" onPress={() => close()} />
    </>
  );
}

function Other() {
  return <AppText>other</AppText>;
}

describe('page', () => {
  it.each([
    { leave: 'editor-save', title: '改过的' },
    { leave: 'editor-back', title: '考试' },
  ])('"编辑" opens the editor; $leave leaves the title $title', async ({ leave, title }) => {
    const record = countdown({ title: '考试' });
    const home = await renderCountdownPages(
      [record],
      [{ name: '/NewCountdownPage', component: FakeEditor }],
    );
    await openDetail(record);
    await act(async () => fireEvent.press(screen.getByText('编辑')));
    expect(screen.getByText('editing 考试')).toBeTruthy();
    await press(leave);
    expect(home.items[0].title).toBe(title);
    await screen.findByText(title);
    expect(header()).toBe(`${title} 还有`);
  });

  it('"记录" opens the diary of the same countdown', async () => {
    const record = countdown({ title: '旅行' });
    await renderCountdownPages([record]);
    await openDetail(record);
    await act(async () => fireEvent.press(screen.getByLabelText('记录')));
    expect(Nav.currentRouteName()).toBe('/MoodListPage');
    expect(screen.getByText('旅行还有')).toBeTruthy();
  });

  it('closes at once for an id the store does not have', async () => {
    await renderCountdownPages([countdown()]);
    await openPage('/CountdownDetailPage', { countdownId: 'nope' });
    // The page closes from an effect, after the store's loaded promise, so the route changes a
    // little later than the opening.
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Home'));
  });

  it('closes once, only itself, when its countdown is deleted', async () => {
    const record = countdown();
    const home = await renderCountdownPages([record], [{ name: '/Other', component: Other }]);
    // Puts another page under the detail page: one close too many would end on /Home instead.
    await openPage('/Other', undefined);
    await openDetail(record);
    await act(async () => home.deleteItem(record.id));
    await act(async () => home.deleteItem(record.id));
    expect(Nav.currentRouteName()).toBe('/Other');
    // /Home is still below /Other, so a further pop would have been possible and did not happen.
    expect(Nav.canPop()).toBe(true);
  });
});
