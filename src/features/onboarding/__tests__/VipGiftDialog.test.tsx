/*
 * Opens the gift dialog over a plain main page and checks when it appears, what each control does,
 * and in which order the flag is stored, the dialog closes and the ad is asked for. mainFrame sets
 * up the store, the fake ads and the route, then opens the dialog. The tests press a control, step
 * the fake ads with frame, and compare the stored flag with the recorded ad requests. Some hold or
 * refuse writes to make that order visible.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav } from '../../../navigation/nav';
import { Keys } from '../../../storage/keys';
import { stores } from '../../../stores/stores';
import {
  endPageTest,
  openOverlay,
  press,
  renderRoutes,
  settle,
  startPageTest,
  systemBackKey,
  textPage,
} from '../../../testing/app';
import { FakeAds } from '../../../testing/fakeAds';
import { memoryStore, type MemoryStore } from '../../../testing/store';
import { showDayDialog } from '../VipGiftDialog';

/**
 * Replaced on each mainFrame call, so a test must call that first.
 */
let store: MemoryStore;

beforeEach(() => startPageTest());
afterEach(endPageTest);

/**
 * The store and ads are in place before anything renders. The answer is returned inside an object:
 * an async function returning the bare promise would wait for it, and the test could not press
 * anything before the dialog was done.
 */
async function mainFrame(stored: Record<string, boolean> = {}, adsOn = true) {
  store = memoryStore(stored);
  const ads = new FakeAds();
  if (adsOn) ads.install();
  await renderRoutes({ pages: [{ name: '/main', component: textPage('main frame') }] });
  const { answer } = await openOverlay(showDayDialog);
  return { ads, answer };
}

/**
 * Each control asks for one ad of one kind. The empty list matters too, as it checks that no ad of
 * the other kind was asked for.
 */
const CONTROLS = [
  { control: 'vip-close', interstitials: ['引导退出弹窗-关闭'], rewards: [] },
  { control: 'vip-claim', interstitials: [], rewards: ['引导弹窗-立即领取'] },
  { control: 'vip-give-up', interstitials: ['引导退出弹窗-放弃权益'], rewards: [] },
];

/**
 * Joins the lists by kind, not by time, which is enough while each control asks for a single ad.
 */
const adsAskedFor = (ads: FakeAds) => [...ads.interstitials, ...ads.rewardVideos];

describe('gift dialog', () => {
  it.each<{ why: string; stored: Record<string, boolean>; adsOn: boolean }>([
    { why: 'ads are off', stored: {}, adsOn: false },
    { why: 'it was dealt with', stored: { [Keys.showDialog]: true }, adsOn: true },
  ])('does not show when $why', async ({ stored, adsOn }) => {
    const { answer } = await mainFrame(stored, adsOn);
    // False means the dialog was not shown; one closed by its controls answers undefined.
    expect(await answer).toBe(false);
    expect(screen.queryByText('限时赠送VIP特权')).toBeNull();
    // The flag must stay as it was: missing in the first row, true in the second.
    expect(store.values.get(Keys.showDialog)).toBe(stored[Keys.showDialog]);
  });

  it.each(CONTROLS)('$control closes it, asks for its ad and keeps it away', async (c) => {
    const { ads, answer } = await mainFrame();
    expect(Nav.currentRouteName()).toBe('vipDialog');
    expect(screen.getByText('限时赠送VIP特权')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(ads.feeds).toEqual(['引导弹窗']);
    await press(c.control);
    await ads.frame();
    expect(await answer).toBeUndefined();
    expect(Nav.currentRouteName()).toBe('/main');
    expect([ads.interstitials, ads.rewardVideos]).toEqual([c.interstitials, c.rewards]);
    expect(store.values.get(Keys.showDialog)).toBe(true);
  });

  it.each(CONTROLS)(
    '$control stores the flag while the store is stuck on a long read of the countdowns',
    async (c) => {
      const { ads } = await mainFrame();
      // Blocks the queue before the read starts, so the flag can only be stored if its write does
      // not wait behind that read.
      const endRead = store.holdQueue();
      stores.home().onInit();
      await press(c.control);
      await ads.frame();
      expect(store.values.get(Keys.showDialog)).toBe(true);
      expect(adsAskedFor(ads)).toEqual([...c.interstitials, ...c.rewards]);
      // Lets the read finish inside the test, so no pending work runs into the next one.
      endRead();
      await act(() => stores.home().loaded);
    },
  );

  it.each(CONTROLS)('$control asks for its ad only once a slow write has stored', async (c) => {
    const { ads } = await mainFrame();
    const endWrite = store.holdSettingWrites();
    await press(c.control);
    await ads.frame();
    // Closed at once; the ad, which may end the app, waits for the flag.
    expect(Nav.currentRouteName()).toBe('/main');
    // Asks whether the key exists, since get would return undefined for a missing key and could
    // not show that nothing was written.
    expect(store.values.has(Keys.showDialog)).toBe(false);
    expect(adsAskedFor(ads)).toEqual([]);
    endWrite();
    await settle();
    await ads.frame();
    expect(store.values.get(Keys.showDialog)).toBe(true);
    expect(adsAskedFor(ads)).toEqual([...c.interstitials, ...c.rewards]);
  });

  it('still asks for the ad when the flag cannot be stored', async () => {
    const { ads } = await mainFrame();
    // Makes the write of this key fail, which must not hold back the ad.
    store.refusedKeys.add(Keys.showDialog);
    await press('vip-give-up');
    await ads.frame();
    expect(store.values.has(Keys.showDialog)).toBe(false);
    expect(ads.interstitials).toEqual(['引导退出弹窗-放弃权益']);
  });

  it('a tap outside leaves it open; the back key closes it without keeping it away', async () => {
    const back = systemBackKey();
    await mainFrame();
    await press('overlay-barrier');
    expect(Nav.currentRouteName()).toBe('vipDialog');
    await back.press();
    expect(Nav.currentRouteName()).toBe('/main');
    expect(store.values.has(Keys.showDialog)).toBe(false);
    // The next time the frame is ready it comes again.
    await openOverlay(showDayDialog);
    expect(Nav.currentRouteName()).toBe('vipDialog');
  });
});
