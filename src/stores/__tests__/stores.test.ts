/*
 * Checks the shared access to the stores: one instance for every caller, the link from notebooks
 * to the home categories, and new instances after a reset. Each test starts with one stored
 * countdown and no stored notebooks, so the four default notebooks appear. Loads and changes run
 * inside act, which lets the resulting updates settle before the assertions.
 */
import { act } from '@testing-library/react-native';

import { Keys } from '../../storage/keys';
import { endPageTest, startPageTest } from '../../testing/app';
import { countdown, notebook } from '../../testing/records';
import { memoryStore } from '../../testing/store';
import { stores } from '../stores';

beforeEach(() => {
  memoryStore({ [Keys.countdownItems]: JSON.stringify([countdown({ title: '考试' }).toJson()]) });
  startPageTest();
});
afterEach(endPageTest);

const titles = () => stores.home().items.map((item) => item.title);

describe('the stores', () => {
  it('are one instance each for every caller', () => {
    expect(stores.home()).toBe(stores.home());
    expect(stores.classes()).toBe(stores.classes());
    expect(stores.onboarding({ goMain: jest.fn() })).toBe(stores.onboarding({ goMain: jest.fn() }));
  });

  it('give the notebook chooser the names of the category store, as it changes', async () => {
    const home = stores.home();
    await act(() => stores.classes().loaded);
    act(() => stores.classes().addClass(notebook('旅行')));
    expect(home.categories).toEqual(['全部', '学习', '工作', '生活', '纪念日', '旅行']);
  });

  it('are made anew after the test kit resets, reading what was stored', async () => {
    const first = stores.home();
    await act(() => first.loaded);
    act(() => first.addItem(countdown({ title: '旅行' })));
    // The save must finish before the reset, as the second store gets 旅行 from storage alone. The
    // category chosen next is expected to be back at 全部.
    await act(async () => void (await first.whenSaved()));
    act(() => first.changeCategory('学习'));

    endPageTest();
    startPageTest();
    const second = stores.home();
    await act(() => second.loaded);
    expect(second).not.toBe(first);
    expect(titles()).toEqual(['考试', '旅行']);
    expect(second.selectedCategory).toBe('全部');
  });

  it('the onboarding store keeps the page that made it, also when asked from another', async () => {
    const made = jest.fn();
    stores.onboarding({ goMain: made });
    const later = jest.fn();
    await act(() => stores.onboarding({ goMain: later }).complete());
    // The first call creates the store with its goMain. The one passed later is ignored, so
    // complete() calls the first.
    expect([made.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });
});
