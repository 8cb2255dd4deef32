/*
 * Exercises a countdown's list row inside the whole home page: its texts, its swipe and the three
 * actions behind it, and what a screen reader gets. A test fills the store, renders the page, then
 * drags or presses and checks the screen, the route or the store. The store has to be filled
 * before the render, and the clock is Jest's fake one, so midnight and the slide animation pass
 * only when a test advances the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LocalDateTime } from '../../../lib/localDateTime';
import { Nav } from '../../../navigation/nav';
import { w } from '../../../ui/scale';
import * as signs from '../daySign';
import * as weekday from '../home/weekdayLabel';
import { MAX_SLIDE_UNITS } from '../listItemDrag';
import {
  countdown,
  dayFromToday,
  endHomeTest,
  homeStore,
  renderHome,
  startHomeTest,
  toastText,
} from './homePages';

// Called without a start time, so tests that depend on a certain moment set the clock themselves.
beforeEach(() => startHomeTest());
afterEach(endHomeTest);

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const cardOffset = (id: string) => {
  // The first transform entry must be the horizontal shift: 0 is a closed row, a negative value
  // one slid to the left.
  const style = StyleSheet.flatten(screen.getByTestId(`countdown-card-${id}`).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

/**
 * The async act also waits for promise work that the press sets off, such as opening a route or a
 * dialog.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/**
 * Plays a full pan: a first step of 10 units in the direction of dx, the whole distance, then the
 * release. For dx = -120 the shifts are 0, -10, -120 and -120.
 */
function drag(id: string, dx: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`row-pan-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(dx) * 10 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]);
    // Lets the slide after the release come to rest, so that cardOffset reads the final position.
    jest.advanceTimersByTime(400);
  });
}

describe('list row', () => {
  it('at midnight only its day count draws again, not the row around it', async () => {
    // Date counts months from 0 and LocalDateTime from 1, so this is 10 March and the target below
    // is 11 March.
    jest.setSystemTime(new Date(2025, 2, 10, 23, 59, 30));
    await homeStore([countdown({ title: '会议', targetDate: new LocalDateTime(2025, 3, 11) })]);
    await renderHome();
    expect(screen.getByText(' 还有')).toBeTruthy();
    // The spies go in after the first render, so they count only what midnight causes. A call to
    // weekdayLabel stands for a redraw of the row, one to daySign for a redraw of the count.
    const rowDraws = jest.spyOn(weekday, 'weekdayLabel');
    const countDraws = jest.spyOn(signs, 'daySign');

    // One minute from 23:59:30 leads to 00:00:30 on the target day itself.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(' 就是')).toBeTruthy();
    expect(screen.getByText('今天')).toBeTruthy();
    expect(countDraws).toHaveBeenCalled();
    expect(rowDraws).not.toHaveBeenCalled();
  });

  // The number is shown without a sign: -3 reads 3天, and the word and colour alone mark it as
  // past.
  it.each([
    { days: 0, word: ' 就是', value: '今天', colour: '#2F7BFF' },
    { days: 3, word: ' 还有', value: '3天', colour: '#2F7BFF' },
    { days: -3, word: ' 已经', value: '3天', colour: '#FF8A3A' },
  ])('dated $days days from today reads "$word" and $value', async ({ days, ...sign }) => {
    await homeStore([countdown({ title: '会议', targetDate: dayFromToday(days) })]);
    await renderHome();
    expect(screen.getByText('会议')).toBeTruthy();
    expect(screen.getByText(sign.word)).toBeTruthy();
    expect(colourOf(sign.value)).toBe(sign.colour);
  });

  // A lunar record shows its stored numbers unconverted: 2025-01-01 stays as it is, though it
  // stands for solar 29 January, a Wednesday.
  it.each([
    { date: new LocalDateTime(2025, 3, 9), useSolar: true, line: '2025-03-09  周日' },
    { date: new LocalDateTime(2025, 3, 10), useSolar: true, line: '2025-03-10  周一' },
    { date: new LocalDateTime(2025, 1, 1), useSolar: false, line: '2025-01-01  周三' },
  ])('shows the stored numbers with their weekday: $line', async ({ date, useSolar, line }) => {
    await homeStore([countdown({ targetDate: date, useSolar })]);
    await renderHome();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The drags build on each other, each starting where the last one left the row. 100 units to the
  // left open it fully and 100 to the right close it; 80 to the left fall short and spring back.
  it('opens past half the way on release, closes short of it, never moves right', async () => {
    const record = countdown();
    await homeStore([record]);
    await renderHome();
    drag(record.id, w(-100));
    expect(cardOffset(record.id)).toBeCloseTo(-w(MAX_SLIDE_UNITS));
    drag(record.id, w(100));
    expect(cardOffset(record.id)).toBe(0);
    drag(record.id, w(-80));
    expect(cardOffset(record.id)).toBe(0);
    drag(record.id, w(60));
    expect(cardOffset(record.id)).toBe(0);
  });

  it('"置顶" pins the first row, keeps it first, closes the row and says "已置顶"', async () => {
    const [first, second] = [countdown({ title: 'A' }), countdown({ title: 'B' })];
    const home = await homeStore([first, second]);
    await renderHome();
    drag(first.id, w(-120));
    await act(async () => fireEvent.press(screen.getAllByText('置顶')[0]));
    act(() => jest.advanceTimersByTime(400));
    expect(home.items.map((item) => [item.title, item.top])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    expect(toastText()).toBe('已置顶');
    expect(cardOffset(first.id)).toBe(0);

    // The newest pin goes first: B, pinned after A, moves ahead of it although A is pinned too.
    drag(second.id, w(-120));
    await act(async () => fireEvent.press(screen.getByText('置顶')));
    expect(home.items.map((item) => item.title)).toEqual(['B', 'A']);
  });

  it('"编辑" opens the editor on the record and stores what it saves under the same id', async () => {
    const record = countdown({ title: '旧标题' });
    const home = await homeStore([record]);
    await renderHome();
    drag(record.id, w(-120));
    await press('编辑');
    expect(Nav.currentRouteName()).toBe('/NewCountdownPage');
    expect((await screen.findByTestId('title-input')).props.value).toBe('旧标题');
    fireEvent.changeText(screen.getByTestId('title-input'), '新标题');
    await act(async () => fireEvent.press(screen.getByTestId('form-save')));
    // A single entry with the old id shows that the save replaced the record and didn't add a
    // copy.
    expect(home.items.map((item) => [item.id, item.title])).toEqual([[record.id, '新标题']]);
  });

  it.each(['返回', 'outside', 'back'])(
    'cancelling the delete confirmation by %s keeps the record',
    async (how) => {
      const record = countdown();
      const home = await homeStore([record]);
      await renderHome();
      drag(record.id, w(-120));
      await press('删除');
      expect(Nav.currentRouteName()).toBe('dialog');
      expect(screen.getByText('确定删除该倒数日吗？')).toBeTruthy();
      // Three ways out of the dialog: its own button, a tap on the barrier around it, and a pop of
      // the route.
      await act(async () => {
        if (how === '返回') fireEvent.press(screen.getByTestId('delete-back'));
        else if (how === 'outside') fireEvent.press(screen.getByTestId('overlay-barrier'));
        else Nav.pop();
      });
      expect(Nav.currentRouteName()).toBe('/HomeTab');
      expect(home.items).toHaveLength(1);
      // Cancelling also closes the swiped row, once its slide has had time to finish.
      act(() => jest.advanceTimersByTime(400));
      expect(cardOffset(record.id)).toBe(0);
    },
  );

  it('"删除" in the confirmation deletes the record', async () => {
    const record = countdown({ title: '要删的' });
    const home = await homeStore([record]);
    await renderHome();
    drag(record.id, w(-120));
    await press('删除');
    await act(async () => fireEvent.press(screen.getByTestId('delete-ok')));
    expect(home.items).toHaveLength(0);
    expect(screen.getByText(/您现在还没有添加倒数日/)).toBeTruthy();
  });
});

describe('list row for a screen reader', () => {
  // From noon on 10 March to 13 March is 3 days by date, and the label joins its parts with single
  // blanks.
  it('reads the title and the day count together, then the date', async () => {
    jest.setSystemTime(new Date(2025, 2, 10, 12));
    await homeStore([countdown({ title: '会议', targetDate: new LocalDateTime(2025, 3, 13) })]);
    await renderHome();
    expect(screen.getByLabelText('会议 还有 3天 2025-03-13 周四')).toBeTruthy();
  });

  it('keeps the covered actions out of reach until the row is swiped open', async () => {
    const record = countdown();
    await homeStore([record]);
    await renderHome();
    // The query form returns null where getByText would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByText('置顶')).toBeNull();
    drag(record.id, w(-120));
    expect(screen.getByText('置顶')).toBeTruthy();
    drag(record.id, w(120));
    expect(screen.queryByText('置顶')).toBeNull();
  });

  it.each([
    { action: 'pin', then: () => expect(toastText()).toBe('已置顶') },
    { action: 'edit', then: () => expect(Nav.currentRouteName()).toBe('/NewCountdownPage') },
    {
      action: 'delete',
      then: () => expect(screen.getByText('确定删除该倒数日吗？')).toBeTruthy(),
    },
  ])('offers the swipe action "$action" on the card itself', async ({ action, then }) => {
    const record = countdown({ title: '会议' });
    await homeStore([record]);
    await renderHome();
    // The pattern finds the card by the start of its spoken label, the title and a blank, so the
    // rest of the label is free to change.
    const card = screen.getByLabelText(/^会议 /);
    expect(card.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'pin',
      'edit',
      'delete',
    ]);
    // No drag comes first: the action is sent in the event shape React Native uses, and must work
    // on a closed row.
    await act(async () =>
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: action } }),
    );
    then();
  });
});
