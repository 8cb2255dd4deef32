/*
 * Exercises the notebooks tab as a whole: the grid of covers, the list with its counts and
 * featured countdowns, editing and deleting, and drawing only what is near the screen. The tests
 * seed the stores, render the tab, and read rows and covers by test ID, where a number is the
 * notebook's index and `all` is the "全部" row. Featured texts count days from today, so the clock
 * is fixed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { daysFromCivil, LocalDateTime } from '../../../lib/localDateTime';
import { lunarToSolar } from '../../../lib/lunar';
import { Nav } from '../../../navigation/nav';
import { h } from '../../../ui/scale';
import {
  countdown,
  dayFromToday,
  fakeCategoryPageTimers,
  notebook,
  renderCategoryPages,
  resetCategoryPages,
  storedClasses,
} from './categoryPages';

beforeEach(() => {
  fakeCategoryPageTimers();
  // Months of a JavaScript `Date` start at 0, so this is noon on 10 June 2025. `LocalDateTime` and
  // `daysFromCivil` below count months from 1. The clock can be set only once the fake timers are
  // in place.
  jest.setSystemTime(new Date(2025, 5, 10, 12));
});
afterEach(resetCategoryPages);

const cards = () => screen.queryAllByTestId(/^class-card-/);
/**
 * Anchored at the end so that a row's `-count` and `-featured` children are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^class-row-(all|\d+)$/);
const count = (row: string) => screen.getByTestId(`class-row-${row}-count`).props.children;
const featured = (row: string) => screen.getByTestId(`class-row-${row}-featured`).props.children;

describe('notebook grid', () => {
  // The add button takes a cell of its own: 5 notebooks need 6 cells. Collapsed, the grid keeps
  // one row of 4, while 2 notebooks make 3 cells and fit that row either way.
  it.each([
    { classes: 2, collapsed: 3, expanded: 3 },
    { classes: 3, collapsed: 4, expanded: 4 },
    { classes: 5, collapsed: 4, expanded: 6 },
  ])(
    '$classes notebooks: $expanded cells expanded, $collapsed collapsed',
    async ({ classes, collapsed, expanded }) => {
      const names = ['甲', '乙', '丙', '丁', '戊'].slice(0, classes);
      await renderCategoryPages({ classes: names.map((name) => notebook(name)) });
      const cells = () => 1 + cards().length;
      expect(screen.getByTestId('class-add')).toBeTruthy();
      expect(cells()).toBe(expanded);
      fireEvent.press(screen.getByText('收起'));
      expect(cells()).toBe(collapsed);
      fireEvent.press(screen.getByText('展开'));
      expect(cells()).toBe(expanded);
    },
  );

  it('registers the notebook store itself when it is the first to need it', async () => {
    await renderCategoryPages({ registerClasses: false });
    // The four notebooks every new install starts with.
    expect(cards().map((card) => within(card).getByText(/.+/).props.children)).toEqual([
      '学习',
      '工作',
      '生活',
      '纪念日',
    ]);
  });
});

describe('notebook list', () => {
  it('counts by name and features the latest target; "全部" counts all, features the unfiled', async () => {
    const study = notebook('学习');
    const work = notebook('工作');
    const life = notebook('生活');
    await renderCategoryPages({
      classes: [study, work, life],
      countdowns: [
        countdown({ title: '期中', category: '学习', targetDate: dayFromToday(5) }),
        countdown({ title: '期末', category: '学习', targetDate: new LocalDateTime(2025, 8, 1) }),
        // Lunar 七月初一: read as a solar date it would come before 期末, but it falls later.
        countdown({
          title: '补考',
          category: '学习',
          useSolar: false,
          targetDate: new LocalDateTime(2025, 7, 1),
        }),
        // Same day, later in the day: still later.
        countdown({ title: '述职', category: '工作', targetDate: dayFromToday(-3) }),
        countdown({ title: '周会', category: '工作', targetDate: dayFromToday(-3, 9) }),
        // Unfiled ones are the only ones "全部" features; a newer filed one is not.
        countdown({ title: '生日', category: '全部', targetDate: dayFromToday(0) }),
        countdown({ title: '旅行', category: '别的本', targetDate: dayFromToday(300) }),
      ],
    });
    // 3 in 学习, 2 in 工作, 1 unfiled and 1 whose category names no notebook here. That last one
    // counts in the total but is not featured, although its target is 300 days off.
    expect(count('all')).toBe(7);
    expect(featured('all')).toBe('生日 就是今天');
    expect(count('0')).toBe(3);
    expect(lunarToSolar(2025, 7, 1)).toEqual({ year: 2025, month: 8, day: 23 });
    // 20 days left in June, 31 in July and 23 in August make 74. 期末 on 1 August is only 52 days
    // away, so the lunar item wins; read as solar 1 July it would be 21 days away and lose.
    const lunarDays = daysFromCivil(2025, 8, 23) - daysFromCivil(2025, 6, 10);
    expect(featured('0')).toBe(`补考 还有${lunarDays}天`);
    expect(count('1')).toBe(2);
    // Both targets fall three days back and show the same day count, so the time of day decides
    // between them.
    expect(featured('1')).toBe('周会 已经3天');
    expect(count('2')).toBe(0);
    expect(featured('2')).toBe('');
  });

  it('on equal targets the earlier one in store order is featured', async () => {
    await renderCategoryPages({
      classes: [notebook('学习')],
      countdowns: [
        countdown({ title: '先存', category: '学习', targetDate: dayFromToday(7) }),
        countdown({ title: '后存', category: '学习', targetDate: dayFromToday(7) }),
        countdown({ title: '更早', category: '学习', targetDate: dayFromToday(2) }),
      ],
    });
    // 更早 is stored last but has the nearest target, so neither "last stored" nor "soonest" would
    // pass. A later item replaces the featured one only if its target is strictly later.
    expect(featured('0')).toBe('先存 还有7天');
  });

  it('without countdowns every badge shows 0 and no row names one', async () => {
    // Two notebooks of the same name still get a row each, because rows are told apart by index.
    await renderCategoryPages({ classes: [notebook('学习'), notebook('学习')] });
    expect([count('all'), count('0'), count('1')]).toEqual([0, 0, 0]);
    expect([featured('all'), featured('0'), featured('1')]).toEqual(['', '', '']);
  });

  it('"全部" shows the total but names none when every countdown is filed', async () => {
    await renderCategoryPages({
      classes: [notebook('学习')],
      countdowns: [countdown({ title: '期末', category: '学习' })],
    });
    expect(count('all')).toBe(1);
    expect(featured('all')).toBe('');
  });

  it('follows countdowns added elsewhere at once', async () => {
    const pages = await renderCategoryPages({ classes: [notebook('学习')] });
    act(() => pages.home.addItem(countdown({ title: '期末', category: '学习' })));
    expect(count('0')).toBe(1);
    // No target date is given, so the 10 days come from the default of the `countdown` helper.
    expect(featured('0')).toBe('期末 还有10天');
  });
});

describe('editing and deleting from the list', () => {
  it('a tap opens the notebook in the dialog; the "全部" row opens nothing', async () => {
    await renderCategoryPages({ classes: [notebook('学习'), notebook('工作')] });
    await act(async () => fireEvent.press(screen.getByTestId('class-row-all')));
    expect(Nav.currentRouteName()).toBe('/ClassTab');
    await act(async () => fireEvent.press(screen.getByTestId('class-row-1')));
    expect(screen.getByText('编辑分类')).toBeTruthy();
    expect(screen.getByTestId('class-name-input').props.value).toBe('工作');
  });

  it('a long press asks first; "取消" keeps, "确定" deletes row, card and stored entry', async () => {
    const study = notebook('学习');
    const work = notebook('工作');
    const pages = await renderCategoryPages({
      classes: [study, work],
      countdowns: [countdown({ title: '述职', category: '工作' })],
    });
    // "全部" is not a notebook, so a long press on it must not bring up the delete question.
    fireEvent(screen.getByTestId('class-row-all'), 'longPress');
    expect(Nav.currentRouteName()).toBe('/ClassTab');

    await act(async () => fireEvent(screen.getByTestId('class-row-1'), 'longPress'));
    expect(Nav.currentRouteName()).toBe('dialog');
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除分类 "工作" 吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(Nav.currentRouteName()).toBe('/ClassTab');
    expect(cards()).toHaveLength(2);

    await act(async () => fireEvent(screen.getByTestId('class-row-1'), 'longPress'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(Nav.currentRouteName()).toBe('/ClassTab');
    expect(cards()).toHaveLength(1);
    // The notebook left over is row 0, so no row 1 may remain.
    expect(screen.queryByTestId('class-row-1')).toBeNull();
    expect((await storedClasses(pages)).map((item) => item.id)).toEqual([study.id]);
    // Its countdowns stay as they were.
    expect(pages.home.items.map((item) => item.category)).toEqual(['工作']);
    // Deleting a notebook does not delete its countdowns, so the one filed under 工作 still counts
    // in the total.
    expect(count('all')).toBe(1);
  });
});

describe('a thousand notebooks', () => {
  it('draws only the rows and covers near the screen, and the others as the list scrolls', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => notebook(`本${i}`));
    await renderCategoryPages({ classes: many });
    expect(rows().length).toBeLessThan(30);
    expect(cards().length).toBeLessThan(100);
    expect(screen.getByTestId('class-card-0')).toBeTruthy();

    const list = screen.getByTestId('class-page-scroll');
    const screenful = { width: 375, height: 700 };
    // The thousand notebooks and the "全部" row, each taken as `h(64)` high. The header with the
    // grid is left out of this sum.
    const end = 1001 * h(64);
    // Nothing is measured under test, so the list is told its own size and its content's size
    // before the scroll. The layout event also sets the screen height by which the page moves the
    // grid's window.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...screenful } } });
    fireEvent(list, 'contentSizeChange', 375, end);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - screenful.height },
        contentSize: { width: 375, height: end },
        layoutMeasurement: screenful,
      },
    });
    // The list draws the rows it now needs a moment later.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('class-row-999')).toBeTruthy();
    // The first screenful stays drawn for a quick way back; the middle is not.
    expect(screen.queryByTestId('class-row-500')).toBeNull();
    expect(rows().length).toBeLessThan(60);
    // The grid's window spans three screens, here 2100 pixels. At a scale of 1 a cell is 70 wide
    // and 87.5 high, so rows step by 99.5 and the window touches at most 23 of them, or 92 cells.
    expect(cards().length).toBeLessThan(100);
  });
});
