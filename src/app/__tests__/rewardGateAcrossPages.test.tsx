/*
 * Follows one save through the pages stacked above it, to show that a save refused by the reward
 * gate is forgotten and not run by a later video. The editor's save is pressed too early, then a
 * category is saved with its own video from a dialog opened over the editor. Only a second press
 * in the editor may store the countdown and close the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { adState } from '../../ads/adState';
import { Nav } from '../../navigation/nav';
import type { CountdownItem } from '../../stores/CountdownItem';
import { stores } from '../../stores/stores';
import {
  endPageTest,
  openRoute,
  press,
  renderRoutes,
  startPageTest,
  textPage,
} from '../../testing/app';
import { FakeAds } from '../../testing/fakeAds';
import { memoryStore } from '../../testing/store';
import { AppPages } from '../routeTable';

beforeEach(() => {
  memoryStore();
  startPageTest(new Date(2025, 2, 10, 9, 30));
});
afterEach(endPageTest);

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('a save dropped as too soon is not done by a later video of the notebook dialog above it', async () => {
  const ads = new FakeAds().install();
  const home = await act(async () => {
    const logic = stores.home();
    await logic.loaded;
    return logic;
  });
  await renderRoutes({
    pages: [{ name: '/Start', component: textPage('start') }, ...AppPages.directPages],
  });
  const { result } = await openRoute('/NewCountdownPage');
  const editor: { closed: boolean; saved?: CountdownItem } = { closed: false };
  // The page's result settles when the editor closes, so this record tells both whether it has
  // closed and what it returned.
  void result.then((item) => Object.assign(editor, { closed: true, saved: item }));
  fireEvent.changeText(screen.getByTestId('title-input'), '毕业旅行');

  // Another reward video started a second ago: this press is dropped.
  adState.lastRewardTime = Date.now() - 1000;
  await press('form-save');
  await ads.frame();
  expect(ads.rewardVideos).toEqual([]);

  // The clock was 1 second past the last video at the dropped press; 5 more seconds bring it to at
  // least 6, and the next save is let through.
  await later(5000);
  await press('category-row');
  await press('category-add');
  fireEvent.changeText(screen.getByTestId('class-name-input'), '旅行');
  await press('class-save');
  await ads.frame();
  // The end of the video runs the category's save and closes the dialog, leaving the selector on
  // top. The editor below must still be open and the list empty.
  await act(async () => ads.endRewardVideo());
  expect(ads.rewardVideos).toEqual(['分类-添加-保存']);
  expect(Nav.currentRouteName()).toBe('/CategorySelectorPage');
  expect(editor.closed).toBe(false);
  expect(home.items).toEqual([]);

  // Back in the editor, its own video saves it, once.
  await act(async () => Nav.pop());
  expect(Nav.currentRouteName()).toBe('/NewCountdownPage');
  // The dialog's video has started the wait again, so time has to pass before the editor's save
  // can be accepted.
  await later(5000);
  await press('form-save');
  await ads.frame();
  await act(async () => ads.endRewardVideo());
  expect(ads.rewardVideos).toEqual(['分类-添加-保存', '倒计时事件-保存']);
  expect(editor.saved?.title).toBe('毕业旅行');
  expect(Nav.currentRouteName()).toBe('/Start');
});
