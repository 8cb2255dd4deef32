/*
 * Checks the page that lets the user choose a category and hands the choice back through the
 * promise of `Nav.push`. Each test opens it with a current category, reads the options and their
 * marks by position, and may press one to see what the promise gives. Position 0 is "全部", so the
 * notebook at store index n is option n + 1.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '../../../navigation/nav';
import {
  fakeCategoryPageTimers,
  notebook,
  renderCategoryPages,
  resetCategoryPages,
} from './categoryPages';

beforeEach(fakeCategoryPageTimers);
afterEach(resetCategoryPages);

/** Opens the selector; `result` settles with what it closes with. */
async function openSelector(currentCategory: string) {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = Nav.push('/CategorySelectorPage', { currentCategory });
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting `openSelector` would then wait for the page to close.
  return { result };
}

/**
 * `getByText` throws on no match or several, so this also requires each option to hold exactly one
 * non-empty text.
 */
const options = () =>
  screen
    .queryAllByTestId(/^category-option-/)
    .map((option) => within(option).getByText(/.+/).props.children as string);
// The check mark only shows the choice; each option tells it to screen readers itself.
const checked = () =>
  screen
    .queryAllByTestId(/^category-check-/, { includeHiddenElements: true })
    .map((check) => check.props.testID as string);
const checkedOptions = () =>
  screen.queryAllByRole('radio', { checked: true }).map((option) => option.props.testID as string);

describe('CategorySelectorPage', () => {
  it('offers "全部" first, then the notebooks in store order, marking every match', async () => {
    await renderCategoryPages({ classes: [notebook('学习'), notebook('工作'), notebook('学习')] });
    await openSelector('学习');
    expect(screen.getByText('选择分类')).toBeTruthy();
    expect(options()).toEqual(['全部', '学习', '工作', '学习']);
    // The choice is matched by name, so both notebooks called 学习, at positions 1 and 3, are
    // marked.
    expect(checked()).toEqual(['category-check-1', 'category-check-3']);
    expect(checkedOptions()).toEqual(['category-option-1', 'category-option-3']);
  });

  it('offers "全部" even when every notebook was deleted', async () => {
    const pages = await renderCategoryPages({ classes: [notebook('学习')] });
    act(() => pages.classLogic.removeClass(pages.classLogic.classes[0].id));
    await openSelector('学习');
    expect(options()).toEqual(['全部']);
    // The current category's notebook is gone, and nothing is marked in its place, not even "全部".
    expect(checked()).toEqual([]);
  });

  it.each([
    { tap: 'category-option-0', result: '全部' },
    { tap: 'category-option-2', result: '工作' },
    { tap: 'appbar-back', result: undefined },
  ])('$tap closes it with $result', async ({ tap, result }) => {
    await renderCategoryPages({ classes: [notebook('学习'), notebook('工作')] });
    const { result: chosen } = await openSelector('全部');
    expect(checked()).toEqual(['category-check-0']);
    // Leaving by the back button must settle the promise too, with undefined, or the caller would
    // wait forever.
    await act(async () => fireEvent.press(screen.getByTestId(tap)));
    expect(await chosen).toBe(result);
    expect(Nav.currentRouteName()).toBe('/ClassTab');
  });

  it('a notebook created from its button shows up at once', async () => {
    await renderCategoryPages({ classes: [notebook('学习')] });
    await openSelector('学习');
    await act(async () => fireEvent.press(screen.getByText('添加新分类')));
    expect(screen.getByText('添加新的分类')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('class-name-input'), '旅行');
    await act(async () => fireEvent.press(screen.getByTestId('class-save')));
    // Saving closes only the dialog, so the selector is on top again and already lists the new
    // notebook last.
    expect(Nav.currentRouteName()).toBe('/CategorySelectorPage');
    expect(options()).toEqual(['全部', '学习', '旅行']);
  });
});
