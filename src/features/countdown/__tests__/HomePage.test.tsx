/*
 * Exercises the home tab as a whole: its stores, the list and grid layouts, the new-year card, the
 * notebook filter, and the ways to the detail page and the editor. The two layouts share one
 * store, and the one not in view must do no work until it shows again, which spies on the drawing
 * helpers check. A test starts the clock first, then fills the store, then renders, because day
 * counts depend on the time at which they are drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AdsUtils } from '../../../ads/AdsUtils';
import { controllers } from '../../../lib/controllers';
import { LocalDateTime } from '../../../lib/localDateTime';
import { Nav } from '../../../navigation/nav';
import { ClassLogic } from '../../../stores/ClassLogic';
import { HomeLogic } from '../../../stores/HomeLogic';
import { setScreenSize } from '../../../ui/scale';
import * as daySigns from '../daySign';
import * as weekday from '../home/weekdayLabel';
import {
  countdown,
  dayFromToday,
  endHomeTest,
  homeStore,
  renderHome,
  startHomeTest,
} from './homePages';

// Only the cleanup is shared; the start is left to each test, since some need their own date and
// time.
afterEach(endHomeTest);

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('home tab', () => {
  it('registers both stores on its first draw and shows the empty state in either layout', async () => {
    startHomeTest();
    // No store is set up beforehand, so the registrations checked next can only come from
    // rendering the page.
    await renderHome();
    expect(controllers.isRegistered(ClassLogic)).toBe(true);
    const home = controllers.find(HomeLogic);
    expect(screen.getByText(/您现在还没有添加倒数日/)).toBeTruthy();
    act(() => home.toggleLayout());
    expect(screen.getByTestId('home-empty')).toBeTruthy();
  });

  // Counts go by calendar date, not by hours: at 22:00 on 31 December the new year is 2 hours off
  // and still reads 1天. On 1 January the card stays on that day with 0天; on 2 January it moves to
  // the next year, 365 - 1 = 364 days away.
  it.each([
    {
      on: '31 December',
      now: new Date(2025, 11, 31, 22, 0),
      days: '1天',
      target: '目标日：2026-01-01  周四',
    },
    {
      on: '1 January',
      now: new Date(2026, 0, 1, 7, 0),
      days: '0天',
      target: '目标日：2026-01-01  周四',
    },
    {
      on: '2 January',
      now: new Date(2026, 0, 2, 7, 0),
      days: '364天',
      target: '目标日：2027-01-01  周五',
    },
  ])('the new-year card on $on reads $days', async ({ now, days, target }) => {
    startHomeTest(now);
    await renderHome();
    const card = within(screen.getByTestId('new-year-card'));
    expect(card.getByText(days)).toBeTruthy();
    expect(card.getByText(target)).toBeTruthy();
  });

  // The rows hold offsets, not dates, because they are built while the file loads, before a test
  // has set the clock; dayFromToday turns them into dates later.
  it.each([
    { days: 0, word: '就是', value: '今天', colour: '#2F7BFF' },
    { days: 12, word: '还有', value: '12天', colour: '#2F7BFF' },
    { days: -3, word: '已经', value: '3天', colour: '#FF8A3A' },
  ])('day count $days: the list puts a blank before "$word", the grid none', async (sign) => {
    startHomeTest();
    const home = await homeStore([
      countdown({ title: '旅行', targetDate: dayFromToday(sign.days) }),
    ]);
    await renderHome();
    expect(screen.getByText(` ${sign.word}`)).toBeTruthy();
    expect(colourOf(sign.value)).toBe(sign.colour);

    // The same record is checked again in the grid without a new render call, so the word and
    // colour must hold in both layouts.
    act(() => home.toggleLayout());
    expect(screen.getByTestId('countdown-grid')).toBeTruthy();
    expect(screen.getByText(sign.word)).toBeTruthy();
    expect(colourOf(sign.value)).toBe(sign.colour);
  });

  it('shows a lunar record by its lunar numbers, a missing lunar day included', async () => {
    startHomeTest();
    // Lunar 2025 month 2 has 29 days; its "30th" counts as the 29th (28 March).
    await homeStore([
      countdown({ title: '农历', targetDate: new LocalDateTime(2025, 2, 30), useSolar: false }),
    ]);
    await renderHome();
    // The printed numbers keep the stored 30, while weekday and count use the day it falls on: 28
    // March is a Friday, 18 days after 10 March.
    expect(screen.getByText('2025-02-30  周五')).toBeTruthy();
    expect(screen.getByText('18天')).toBeTruthy();
  });

  it('the layout button names the other layout and asks for an interstitial', async () => {
    startHomeTest();
    const interstitial = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd');
    await homeStore([countdown()]);
    await renderHome();
    // The icons are hidden from accessibility, and queries skip such elements unless told
    // otherwise. The button's own label is found without this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('icon-gridView', hidden)).toBeTruthy();
    expect(screen.getByLabelText('网格布局')).toBeTruthy();
    await press('layout-button');
    expect(screen.getByTestId('countdown-grid')).toBeTruthy();
    expect(screen.getByTestId('icon-menu', hidden)).toBeTruthy();
    expect(screen.getByLabelText('列表布局')).toBeTruthy();
    expect(interstitial).toHaveBeenCalledWith('首页页面-切换布局');
    await press('layout-button');
    expect(screen.getByTestId('countdown-list')).toBeTruthy();
  });

  // The first press draws the grid and hides the list. The spy goes in at that point, so a
  // weekdayLabel call would mean that the returning list drew its rows again.
  it('a layout shown before comes back as it was drawn, and catches up with changes made meanwhile', async () => {
    startHomeTest();
    const home = await homeStore([countdown({ title: '会议' })]);
    await renderHome();
    await press('layout-button');
    const rowDraws = jest.spyOn(weekday, 'weekdayLabel');
    await press('layout-button');
    expect(screen.getByTestId('countdown-list')).toBeTruthy();
    expect(screen.queryByTestId('countdown-grid')).toBeNull();
    expect(rowDraws).not.toHaveBeenCalled();

    // Added while the list is in view, so the hidden grid has to pick the record up when it is
    // shown.
    act(() => home.addItem(countdown({ title: '旅行' })));
    await press('layout-button');
    expect(within(screen.getByTestId('countdown-grid')).getByText('旅行')).toBeTruthy();
    await press('layout-button');
    expect(within(screen.getByTestId('countdown-list')).getByText('旅行')).toBeTruthy();
  });

  it('the shown layout follows midnight; the hidden one catches up when it shows again', async () => {
    startHomeTest(new Date(2025, 2, 10, 23, 58));
    const home = await homeStore([countdown({ title: '出发', targetDate: dayFromToday(1) })]);
    await renderHome();
    // Two presses draw both layouts once and end on the list, so that both exist before midnight.
    await press('layout-button');
    await press('layout-button');
    const inList = () => within(screen.getByTestId('countdown-list'));
    expect(inList().getByText('1天')).toBeTruthy();

    act(() => home.toggleLayout());
    // Installed after the switch to the grid, so that switch's own drawing isn't counted. Three
    // minutes from 23:58 lead to 00:01 on the target day.
    const signs = jest.spyOn(daySigns, 'daySign');
    act(() => jest.advanceTimersByTime(3 * 60_000));
    expect(within(screen.getByTestId('countdown-grid')).getByText('今天')).toBeTruthy();
    // The grid's card worked its sign out once; the hidden list, not at all.
    expect(signs).toHaveBeenCalledTimes(1);
    act(() => home.toggleLayout());
    expect(inList().getByText('今天')).toBeTruthy();
    expect(inList().getByLabelText(/^出发 就是 今天/)).toBeTruthy();
  });

  it('the notebook chooser filters by notebook; "全部" shows every record again', async () => {
    startHomeTest();
    const study = countdown({ title: '期末', category: '学习' });
    const plain = countdown({ title: '生日' });
    const work = countdown({ title: '述职', category: '工作' });
    const home = await homeStore([study, plain, work]);
    await renderHome();
    // The chooser's rows come from this store, so its loading must finish before the list of names
    // is compared.
    await act(() => controllers.find(ClassLogic).loaded);

    await press('notebook-button');
    const chooser = within(screen.getByTestId('notebook-chooser'));
    // Each row must hold exactly one text, or getByText throws. 全部 comes first, ahead of the
    // notebooks.
    expect(
      chooser.getAllByRole('radio').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(['全部', '学习', '工作', '生活', '纪念日']);
    expect(StyleSheet.flatten(chooser.getByText('全部').props.style).color).toBe('#165DFF');
    await act(async () => fireEvent.press(chooser.getByText('学习')));

    expect(home.selectedCategory).toBe('学习');
    expect(screen.getByText('我的倒数纪念日-学习')).toBeTruthy();
    expect(screen.queryByTestId('notebook-chooser')).toBeNull();
    expect(screen.getByText('期末')).toBeTruthy();
    expect(screen.queryByText('生日')).toBeNull();

    // The store still holds three records; the empty text appears because none of them is in this
    // notebook.
    act(() => home.changeCategory('纪念日'));
    expect(screen.getByText(/您现在还没有添加倒数日/)).toBeTruthy();

    await press('notebook-button');
    await act(async () => fireEvent.press(screen.getByText('全部')));
    // A missing title gives null, which makes every return false, so this passes only if all three
    // are back.
    expect(['期末', '生日', '述职'].every((title) => screen.queryByText(title))).toBe(true);
  });

  it.each(['list', 'grid'])('%s cards follow a new window size', async (layout) => {
    startHomeTest();
    setScreenSize(375, 812);
    const record = countdown();
    const home = await homeStore([record]);
    // Toggled before the render, so the grid is the first layout drawn.
    if (layout === 'grid') act(() => home.toggleLayout());
    await renderHome();
    const testID = layout === 'list' ? `countdown-row-${record.id}` : `countdown-cell-${record.id}`;
    // A function, not a value, so that it reads the style again after the resize.
    const height = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    const before = height();
    // Both sides double, from 375 by 812 to 750 by 1624, so a scaled height must double as well.
    act(() => setScreenSize(750, 1624));
    expect(height()).toBeCloseTo(before * 2);
    // The scale outlives a single test, so it is set back to the real window size for the ones
    // that follow.
    const { width, height: screenHeight } = Dimensions.get('window');
    act(() => setScreenSize(width, screenHeight));
  });

  it('a tap on a row or a cell opens that record’s detail page', async () => {
    startHomeTest();
    const record = countdown({ title: '毕业' });
    const home = await homeStore([record]);
    await renderHome();
    await act(async () => fireEvent.press(screen.getByText('毕业')));
    expect(await screen.findByText(`detail ${record.id}`)).toBeTruthy();

    // The detail page has to go first, since the cell pressed next is on the home page below it.
    act(() => Nav.pop());
    act(() => home.toggleLayout());
    await press(`countdown-cell-${record.id}`);
    expect(await screen.findByText(`detail ${record.id}`)).toBeTruthy();
  });

  it('"添加" adds what the editor returns; its back arrow adds nothing', async () => {
    startHomeTest();
    const home = await homeStore([countdown({ title: '旧的' })]);
    await renderHome();

    await press('add-button');
    expect(await screen.findByText('新建')).toBeTruthy();
    // Leaving by the arrow closes the editor without a record, so the store keeps its single
    // entry.
    await press('appbar-back');
    expect(home.items).toHaveLength(1);

    await press('add-button');
    await screen.findByText('新建');
    fireEvent.changeText(screen.getByTestId('title-input'), '新的');
    await press('form-save');
    // The new record goes in front of the older one, and it is the caller that adds it, from what
    // the editor returned.
    expect(home.items.map((item) => item.title)).toEqual(['新的', '旧的']);
    expect(await screen.findByText('新的')).toBeTruthy();
  });
});
