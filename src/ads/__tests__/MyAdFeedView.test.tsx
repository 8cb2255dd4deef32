/*
 * Covers the inline feed slot from mounting to the loaded card, its resizing and its closing. The
 * `slot` helper installs a fake network, renders the view and waits one frame, because the load
 * starts only then. Tests count loads through `ads.feeds` and read sizes from the box around the
 * card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { FakeAds, resetAds, type FakeAdsSetup } from '../../testing/fakeAds';
import { adSwitch } from '../adSwitch';
import { MyAdFeedView } from '../MyAdFeedView';

const SCENE = '分类页面';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => resetAds());
  jest.useRealTimers();
});

async function slot(setup: FakeAdsSetup = {}, on = true) {
  const ads = new FakeAds(setup).install();
  // Set before rendering, since the view reads the switch once, in the frame after mounting, and
  // does not look again.
  adSwitch.isOpenAds = on;
  const view = render(<MyAdFeedView scene={SCENE} />);
  expect(ads.feeds).toEqual([]);
  // The slot loads after its first frame.
  await ads.frame();
  return { ads, view };
}

const box = () => screen.getByTestId(`feed-ad:${SCENE}`);
const card = () => screen.getByTestId(`feed:${SCENE}`);
const sizeOf = (node: ReturnType<typeof box>) => {
  const { width, height } = node.props.style;
  return { width, height };
};
/**
 * Stands in for the ad telling its own size, through a layout event on the card; the box around it
 * is expected to follow.
 */
const layOut = (width: number, height: number) =>
  act(() => fireEvent(card(), 'layout', { nativeEvent: { layout: { width, height } } }));

describe('a feed slot', () => {
  it.each([
    ['ads are off', {}, false, []],
    ['the network has no ad', { feed: false }, true, [SCENE]],
  ])('while %s is empty and takes no height', async (_case, setup, on, loads) => {
    const { ads, view } = await slot(setup, on);
    expect(view.toJSON()).toBeNull();
    expect(ads.feeds).toEqual(loads);
  });

  it('shows the loaded ad at 375 × 125, then at the size the ad tells', async () => {
    const { ads } = await slot();
    expect(ads.feeds).toEqual([SCENE]);
    expect(sizeOf(box())).toEqual({ width: 375, height: 125 });
    await layOut(300, 96);
    expect(sizeOf(box())).toEqual({ width: 300, height: 96 });
  });

  // Width 0 and the close button lead to the same collapsed box. The load count stays at one, so
  // closing an ad does not fetch another.
  it.each([
    ['a resize to width 0', () => layOut(0, 96)],
    ['its "×"', async () => act(() => fireEvent.press(screen.getByTestId('feed-ad-close')))],
  ])('collapses on %s', async (_case, collapse) => {
    const { ads } = await slot();
    await collapse();
    expect(screen.queryByTestId(`feed:${SCENE}`)).toBeNull();
    expect(sizeOf(screen.getByTestId('feed-ad-closed'))).toEqual({ width: 0, height: 0 });
    expect(ads.feeds).toHaveLength(1);
  });

  it('scrolled out of sight and back is not loaded again', async () => {
    const ads = new FakeAds().install();
    // 200 rows of 80 make the 16000 of content height reported in the scroll events.
    const rows = Array.from({ length: 200 }, (_, i) => String(i));
    render(
      <FlatList
        testID="list"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={() => null}
        getItemLayout={(_, index) => ({ length: 80, offset: 80 * index, index })}
        ListHeaderComponent={<MyAdFeedView scene={SCENE} />}
        initialNumToRender={5}
        windowSize={2}
      />,
    );
    await ads.frame();
    const list = screen.getByTestId('list');
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 16000 },
            layoutMeasurement: { width: 375, height: 800 },
          },
        }),
      );
    // Far beyond the small render window: 12000 is row 150, or 15 screens of 800 down. The slot
    // sits in the list header and must keep its ad, so coming back shows the card with still only
    // one load.
    await scrollTo(12000);
    await ads.frame();
    await scrollTo(0);
    await ads.frame();
    expect(ads.feeds).toEqual([SCENE]);
    expect(card()).toBeTruthy();
  });
});
