/*
 * Drives the notebook dialog through the real navigator, from opening it to the entry that ends up
 * in storage. Each test renders the category pages, pushes the dialog over the tab, acts through
 * test IDs, then checks the route, the notebook store or the stored JSON. The gallery is a fake
 * made afresh before each test and shared through `library`, so a test can change what the next
 * pick returns. Passing a notebook and its index opens the dialog for editing; passing neither
 * opens it for creating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdsUtils } from '../../../ads/AdsUtils';
import { Nav } from '../../../navigation/nav';
import { overlay } from '../../../ui/overlay';
import { setPhotoLibrary } from '../../../platform/gallery/photoLibrary';
import { FakePhotoLibrary, keptPath } from '../../../testing/FakePhotoLibrary';
import type { ClassItem } from '../../../stores/ClassItem';
import {
  fakeCategoryPageTimers,
  notebook,
  renderCategoryPages,
  resetCategoryPages,
  storedClasses,
} from './categoryPages';
import { FakeAds } from '../../../testing/fakeAds';

const PICKED = 'file:///gallery/cover.jpg';
let library: FakePhotoLibrary;

beforeEach(() => {
  fakeCategoryPageTimers();
  library = new FakePhotoLibrary({ granted: true, picked: PICKED });
  setPhotoLibrary(library);
});

afterEach(() => {
  setPhotoLibrary();
  resetCategoryPages();
});

/**
 * The push is not awaited, because its promise settles only when the dialog closes and the test
 * would hang here. Async `act` still lets the navigation and the first render finish.
 */
async function openDialog(item?: ClassItem, index?: number) {
  await act(async () => {
    void Nav.push('/AddClassDialog', item ? { classId: item.id, index } : undefined);
  });
}

/**
 * Async `act` also waits for the promise work a press starts, such as picking a picture or saving,
 * so the caller can check the outcome straight away.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Tile 0 is the gallery and tiles 1 to 3 are the shipped covers. Returning a list means
 * `toEqual([1])` also proves that no second tile is chosen.
 */
const chosenCover = () => [0, 1, 2, 3].filter((tile) => chosen(`class-cover-${tile}`));
/**
 * The picture is hidden from accessibility, so a plain query would miss it. Gives undefined when
 * no picked picture is drawn.
 */
const pickedCover = () =>
  screen.queryByTestId('class-cover-picked', { includeHiddenElements: true })?.props.source;

describe('creating a notebook', () => {
  it('starts empty with the first icon and the first cover, and saves them untouched', async () => {
    const pages = await renderCategoryPages({ classes: [notebook('学习')] });
    await openDialog();
    expect(screen.getByText('添加新的分类')).toBeTruthy();
    expect(screen.getByTestId('class-name-input').props.value).toBe('');
    expect(chosen('class-icon-0')).toBe(true);
    expect(chosenCover()).toEqual([1]);

    fireEvent.changeText(screen.getByTestId('class-name-input'), '  旅行 ');
    await press('class-save');
    expect(Nav.currentRouteName()).toBe('/ClassTab');
    // Index 1, since the seeded notebook keeps index 0 and a new one is appended. The name was
    // typed with spaces around it and is stored trimmed.
    const saved = (await storedClasses(pages))[1];
    expect(saved).toMatchObject({
      name: '旅行',
      iconPath: 'assets/daylogo/Frame.png',
      backgroundPath: 'assets/daylogo/背景1.png',
    });
    expect(saved.id).toMatch(/^\d+$/);
  });

  it.each(['', '   '])('a name "%s" only gets the hint', async (typed) => {
    const pages = await renderCategoryPages({ classes: [notebook('学习')] });
    // Watching the reward video shows that a blank name is turned down before an ad is asked for,
    // not after the user has sat through one.
    const rewards = jest.spyOn(AdsUtils, 'showLoadedRewardVideoAd');
    await openDialog();
    fireEvent.changeText(screen.getByTestId('class-name-input'), typed);
    await press('class-save');
    expect(overlay.toast?.text).toBe('请输入分类名称');
    expect(Nav.currentRouteName()).toBe('/AddClassDialog');
    expect(pages.classLogic.classes).toHaveLength(1);
    expect(rewards).not.toHaveBeenCalled();
  });

  it('saves the chosen icon and a cover picked from the gallery', async () => {
    const pages = await renderCategoryPages();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('class-name-input'), '猫咪');
    await press('class-icon-7');
    expect(chosen('class-icon-7')).toBe(true);
    expect(chosen('class-icon-0')).toBe(false);
    await press('class-cover-0');
    expect(chosenCover()).toEqual([0]);
    expect(pickedCover()).toEqual({ uri: keptPath(PICKED) });
    await press('class-save');
    // No notebooks were seeded, so the store holds its starting ones and the new one is found at
    // the end. What is stored is the path from `keptPath`, not the gallery's own path.
    expect((await storedClasses(pages)).at(-1)).toMatchObject({
      name: '猫咪',
      iconPath: 'assets/daylogo/Frame-7.png',
      backgroundPath: keptPath(PICKED),
    });
  });

  it('a cancelled gallery changes nothing; a shipped cover then replaces the picked one', async () => {
    await renderCategoryPages();
    await openDialog();
    // An undefined pick stands for closing the gallery without choosing. The default cover on tile
    // 1 must then stay chosen.
    library.picked = undefined;
    await press('class-cover-0');
    expect(chosenCover()).toEqual([1]);
    library.picked = PICKED;
    await press('class-cover-0');
    await press('class-cover-3');
    expect(chosenCover()).toEqual([3]);
    // Tile 0 shows a picture only while a picked file is the cover.
    expect(pickedCover()).toBeUndefined();
  });

  it('with ads on, stores nothing until the reward video ends, then once', async () => {
    const ads = new FakeAds().install();
    const pages = await renderCategoryPages();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('class-name-input'), '旅行');
    await press('class-save');
    // The second press comes while the first save still waits for its video. It must neither queue
    // another video nor add a second notebook, hence the single scene name and the length of 1
    // below.
    await press('class-save');
    await ads.frame();
    expect(ads.rewardVideos).toEqual(['分类-添加-保存']);
    expect(Nav.currentRouteName()).toBe('/AddClassDialog');
    expect(pages.classLogic.classes.map((item) => item.name)).not.toContain('旅行');
    await act(async () => ads.endRewardVideo());
    expect(pages.classLogic.classes.filter((item) => item.name === '旅行')).toHaveLength(1);
    expect(Nav.currentRouteName()).toBe('/ClassTab');
  });
});

describe('editing a notebook', () => {
  // A shipped path selects its own tile, so 背景3 gives tile 3 and no picture. A path outside the
  // shipped covers selects tile 0, which then shows that file.
  it.each([
    { cover: 'assets/daylogo/背景3.png', tile: 3, picture: undefined },
    { cover: PICKED, tile: 0, picture: { uri: PICKED } },
  ])('a notebook with cover $cover opens on tile $tile', async ({ cover, tile, picture }) => {
    const item = notebook('工作', cover);
    await renderCategoryPages({ classes: [item] });
    await openDialog(item, 0);
    expect(screen.getByText('编辑分类')).toBeTruthy();
    expect(screen.getByTestId('class-name-input').props.value).toBe('工作');
    expect(chosen('class-icon-5')).toBe(true);
    expect(chosenCover()).toEqual([tile]);
    expect(pickedCover()).toEqual(picture);
  });

  it('keeps the id and replaces the notebook at its place', async () => {
    const study = notebook('学习');
    const work = notebook('工作');
    const pages = await renderCategoryPages({ classes: [study, work] });
    await openDialog(work, 1);
    fireEvent.changeText(screen.getByTestId('class-name-input'), '副业');
    await press('class-cover-2');
    await press('class-save');
    // Comparing the whole stored list shows that the first notebook is untouched, the second keeps
    // its id, icon and place, and no third entry appears.
    expect(await storedClasses(pages)).toEqual([
      study.toJson(),
      {
        id: work.id,
        name: '副业',
        iconPath: work.iconPath,
        backgroundPath: 'assets/daylogo/背景2.png',
      },
    ]);
  });

  it('the back arrow leaves without saving', async () => {
    const work = notebook('工作');
    const pages = await renderCategoryPages({ classes: [work] });
    await openDialog(work, 0);
    fireEvent.changeText(screen.getByTestId('class-name-input'), '别的');
    await press('class-dialog-back');
    expect(Nav.currentRouteName()).toBe('/ClassTab');
    expect(pages.classLogic.classes).toEqual([work]);
  });
});
