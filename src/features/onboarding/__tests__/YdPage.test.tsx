/*
 * Runs the onboarding page in a real route table with an in-memory store and fake ads, and checks
 * it from the outside. openOnboarding must come first, because it fills the shared store and ads
 * and gives the pager its width. The tests then drag or press, let the fake clock run past the
 * animation, and read the counter, dots and button through shown, or the chosen cards through
 * checked. Stored values and the current route confirm the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Nav } from '../../../navigation/nav';
import { Keys } from '../../../storage/keys';
import { endPageTest, press, renderRoutes, startPageTest, textPage } from '../../../testing/app';
import { FakeAds } from '../../../testing/fakeAds';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { YdPage } from '../YdPage';

/**
 * The drag distances below depend on this width: 200 is more than half of 375 and turns the page,
 * 100 is less than half and does not.
 */
const WIDTH = 375;

let store: MemoryStore;
let ads: FakeAds;

beforeEach(() => startPageTest());
afterEach(endPageTest);

/**
 * The argument is what the store holds before the page is created, so it decides which answers
 * start out chosen.
 */
async function openOnboarding(stored: Record<string, string> = {}): Promise<void> {
  store = memoryStore(stored);
  ads = new FakeAds().install();
  await renderRoutes({
    pages: [
      { name: '/YdPage', component: YdPage },
      { name: '/main', component: textPage('main frame') },
    ],
  });
  // No native layout runs under Jest, so the pager has to be told its size by hand before it is
  // dragged.
  fireEvent(screen.getByTestId('yd-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
  });
  await ads.frame();
}

/**
 * Plays one whole gesture. For drag(-200) the finger is at 0, -10, -200 and -200: the small step
 * gives the direction first, and the speed comes with the last two events. The clock then runs 400
 * ms so the page comes to rest before anything is read.
 */
function drag(dx: number, velocityX = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId('yd-pager-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(dx) * 10 },
      { state: State.ACTIVE, translationX: dx, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]);
    jest.advanceTimersByTime(400);
  });
}

/** What the step counter, the dots and the button say. */
function shown() {
  const counter = within(screen.getByTestId('yd-counter'));
  // The queries throw unless exactly one element matches, so two lit dots would fail as well as
  // none. The dots are hidden from accessibility, which is why that query includes hidden
  // elements.
  return {
    counter: `${counter.getByText(/^\d$/).props.children}${counter.getByText('/2').props.children}`,
    dot: screen.getByTestId(/^yd-dot-\d-on$/, { includeHiddenElements: true }).props
      .testID as string,
    button: within(screen.getByTestId('yd-button')).getByText(/^(下一步|完成)$/).props
      .children as string,
  };
}

/**
 * Reads the state given to screen readers, not the outline colour.
 */
const checked = (value: string) =>
  screen.getByTestId(`yd-option-${value}`).props.accessibilityState.checked as boolean;

describe('onboarding pages', () => {
  it('a first start opens with "男性" and "初高中" chosen', async () => {
    await openOnboarding();
    expect([checked('male'), checked('female'), checked('student'), checked('worker')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(shown()).toEqual({ counter: '1/2', dot: 'yd-dot-0-on', button: '下一步' });
  });

  // Pages are numbered as on the counter. The third row is a short but fast drag that still turns
  // the page, the fourth goes forward and back, and the last pulls towards a page that does not
  // exist.
  it.each([
    { moves: [-200], velocity: 0, page: 2 },
    { moves: [-100], velocity: 0, page: 1 },
    { moves: [-60], velocity: -900, page: 2 },
    { moves: [-200, 200], velocity: 0, page: 1 },
    { moves: [200], velocity: 0, page: 1 },
  ])(
    'dragging by $moves at $velocity points a second shows page $page',
    async ({ moves, velocity, page }) => {
      await openOnboarding();
      for (const dx of moves) drag(dx, velocity);
      expect(shown()).toEqual(
        page === 2
          ? { counter: '2/2', dot: 'yd-dot-1-on', button: '完成' }
          : { counter: '1/2', dot: 'yd-dot-0-on', button: '下一步' },
      );
    },
  );

  // A missing key leaves the default gender in place, so the pager moves; the second row starts
  // with no gender chosen and stays.
  it.each<{ stored: Record<string, string>; page: string }>([
    { stored: {}, page: '2/2' },
    { stored: { [Keys.userGender]: '' }, page: '1/2' },
  ])(
    '"下一步" with the gender stored as $stored asks for an interstitial, on $page',
    async ({ stored, page }) => {
      await openOnboarding(stored);
      await press('yd-button');
      // Outlasts the 300 ms slide started by the button.
      act(() => jest.advanceTimersByTime(400));
      expect(shown().counter).toBe(page);
      // Besides the one of entering the onboarding.
      expect(ads.interstitials).toEqual(['进入-引导页面', '引导页面-下一步']);
    },
  );

  it('a tapped answer is stored at once', async () => {
    await openOnboarding();
    await press('yd-option-female');
    drag(-200);
    await press('yd-option-worker');
    expect([checked('female'), checked('male'), checked('worker'), checked('student')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([store.values.get(Keys.userGender), store.values.get(Keys.userLifeStage)]).toEqual([
      'female',
      'worker',
    ]);
  });

  // The second row has no stage chosen, so completing is not started and the flag stays unset.
  it.each<{ stored: Record<string, string>; next: string; istoMain?: boolean }>([
    { stored: {}, next: '/main', istoMain: true },
    { stored: { [Keys.userLifeStage]: '' }, next: '/YdPage', istoMain: undefined },
  ])(
    '"完成" with the stage stored as $stored goes to $next',
    async ({ stored, next, istoMain }) => {
      await openOnboarding(stored);
      drag(-200);
      await press('yd-button');
      expect(Nav.currentRouteName()).toBe(next);
      // Holds in both rows: the main page has replaced the whole stack, or the onboarding is still
      // the only page on it.
      expect(Nav.canPop()).toBe(false);
      expect(store.values.get(Keys.istoMain)).toBe(istoMain);
    },
  );
});
