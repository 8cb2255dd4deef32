/*
 * Runs the mine tab inside real navigation, over a fake device, an in-memory store and captured
 * HTTP, and covers the menu, the footer and the password dialog behind the logo. `renderMine` puts
 * the fakes in place, draws the tab and returns the list of captured requests, which goes on
 * filling during the test. `tapAfter` moves the clock by hand between presses, so it needs fake
 * timers to be in force. `sendPassword` builds on it: it opens the dialog, types and presses a
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../../navigation/nav';
import { usePageParams } from '../../../navigation/pageHooks';
import { AppConst } from '../../../server/AppConst';
import { Keys } from '../../../storage/keys';
import {
  endPageTest,
  press,
  pressText,
  renderRoutes,
  startPageTest,
  textPage,
  toastText,
} from '../../../testing/app';
import { FakeAds } from '../../../testing/fakeAds';
import { captureHttp, fakeDevice, sentJson } from '../../../testing/serverFakes';
import { memoryStore } from '../../../testing/store';
import { AppText } from '../../../ui/text';
import { VCMinePage } from '../VCMinePage';
import { NO_ANSWER_TOAST } from '../VCMineLogic';

/**
 * Merges a test-only route into the app's parameter list, so that "/MineTab" type-checks as a page
 * name.
 */
declare module '../../../navigation/routes' {
  interface RootStackParamList {
    '/MineTab': undefined;
  }
}

/** Shows what the web page was opened with. */
function WebPage() {
  // Prints title and address in one text, so a single lookup checks both parameters of the push.
  const { title, webUrl } = usePageParams<'/webView'>();
  return <AppText>{`${title} ${webUrl}`}</AppText>;
}

type Reply = Parameters<typeof captureHttp>[0];
/**
 * Takes the body first and returns the reply function, so a table row can state just the JSON it
 * wants sent back.
 */
const answer =
  (body: unknown): Reply =>
  () => ({ data: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
/**
 * Throws instead of answering, which stands for a call that never reached the server and so brings
 * no message.
 */
const refused: Reply = () => {
  throw new Error('connect ECONNREFUSED');
};

/** The tab over a store holding this installation's ids, with the pages it opens behind it. */
async function renderMine({
  adsOn = false,
  reply = answer({ code: 200, msg: 'success', data: { status: 0 } }),
} = {}) {
  fakeDevice();
  // Must come before the render: the tab reads the stored `riseId` when it is first shown, and the
  // whitelist request carries the `qxid` value as `qxId`.
  memoryStore({ [Keys.qxid]: 'qx-1', [Keys.riseId]: '1024' });
  const sent = captureHttp(reply);
  // Also before the render, since the menu looks at the ad switch while it is drawn.
  if (adsOn) new FakeAds({ feed: false }).install();
  await renderRoutes({
    pages: [
      { name: '/MineTab', component: VCMinePage },
      { name: '/webView', component: WebPage },
      { name: '/feedback', component: textPage('反馈页') },
      { name: '/contact_service', component: textPage('客服页') },
      { name: '/backup', component: textPage('备份页') },
    ],
  });
  return sent;
}

/** Taps `testID` after each of `gaps` (ms since the tap before). */
async function tapAfter(testID: string, gaps: number[]) {
  // The clock moves before the press, so the first gap is the wait before the first tap. The gaps
  // 0, 100, 100 make three taps at 0, 100 and 200 ms.
  for (const gap of gaps) {
    act(() => jest.advanceTimersByTime(gap));
    await press(testID);
  }
}

/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, because
 * several cases expect the dialog to be absent.
 */
const dialogOpen = () => screen.queryByTestId('pwd-input') !== null;

async function sendPassword(typed: string, tap = '确定') {
  // Five taps 100 ms apart, the shortest run that opens the dialog; without it there is no input
  // to type into.
  await tapAfter('mine-logo', [0, 100, 100, 100, 100]);
  fireEvent.changeText(screen.getByTestId('pwd-input'), typed);
  await pressText(tap);
}

beforeEach(() => startPageTest(new Date(2025, 5, 10, 12)));
afterEach(endPageTest);

describe('menu', () => {
  it.each([
    {
      adsOn: false,
      // No divider at the card's foot.
      rows: ['用户协议', '|', '隐私政策', '|', '意见反馈', '|', '备份与恢复'],
    },
    {
      adsOn: true,
      rows: ['用户协议', '|', '隐私政策', '|', '意见反馈', '|', '备份与恢复', '|', '联系客服'],
    },
  ])('with ads on=$adsOn the card holds $rows', async ({ adsOn, rows }) => {
    // The pattern catches entries and dividers in one query, which keeps their drawing order. Two
    // separate queries could not show that a divider lies between two given rows.
    await renderMine({ adsOn });
    // Each entry by its label, each divider as "|", in the order they are drawn.
    const shown = screen.queryAllByTestId(/^mine-(entry|divider)-/).map((node) =>
      String(node.props.testID)
        .replace(/^mine-entry-/, '')
        .replace(/^mine-divider-.*/, '|'),
    );
    expect(shown).toEqual(rows);
  });

  it('draws its dividers 1 unit high in #EEEEEE', async () => {
    await renderMine();
    const dividers = screen.queryAllByTestId(/^mine-divider-/);
    // Ads are off by default here: four entries, so three dividers. The count also keeps the loop
    // below from passing on an empty list.
    expect(dividers).toHaveLength(3);
    for (const divider of dividers) {
      expect(StyleSheet.flatten(divider.props.style)).toMatchObject({
        height: 1,
        backgroundColor: '#EEEEEE',
      });
    }
  });

  it.each([
    { entry: '用户协议', shows: `用户协议 ${AppConst.serviceUrl}` },
    { entry: '隐私政策', shows: `隐私协议 ${AppConst.policyUrl}` },
    { entry: '意见反馈', shows: '反馈页' },
    { entry: '备份与恢复', shows: '备份页' },
    { entry: '联系客服', shows: '客服页' },
  ])('"$entry" opens "$shows"', async ({ entry, shows }) => {
    // Ads are on for every row because "联系客服" is in the menu only then.
    await renderMine({ adsOn: true });
    await press(`mine-entry-${entry}`);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('shows the app’s name, version and the stored riseId', async () => {
    await renderMine();
    expect(screen.getByTestId('mine-app-name').props.children).toBe('倒数纪念日');
    expect(screen.getByTestId('mine-version').props.children).toBe('版本号 v1.2.3');
    expect(screen.getByTestId('mine-rise-id').props.children).toBe('1024');
  });
});

describe('hidden whitelist', () => {
  it.each([
    {
      name: 'four quick taps do nothing',
      target: 'mine-logo',
      gaps: [0, 100, 100, 100],
      opens: false,
    },
    {
      name: 'five open the dialog',
      target: 'mine-logo',
      gaps: [0, 100, 100, 100, 100],
      opens: true,
    },
    {
      name: 'a pause of 300 ms starts the count again',
      target: 'mine-logo',
      gaps: [0, 100, 100, 100, 300, 100, 100, 100],
      opens: false,
    },
    {
      name: 'five after the pause open it',
      target: 'mine-logo',
      gaps: [0, 100, 100, 100, 300, 100, 100, 100, 100],
      opens: true,
    },
    {
      name: 'five on the name beside the logo do nothing',
      target: 'mine-footer-row',
      gaps: [0, 100, 100, 100, 100],
      opens: false,
    },
  ])('$name', async ({ target, gaps, opens }) => {
    await renderMine();
    // With the 300 ms pause, the tap that ends it counts as the first of a new run. Gaps 0, 100,
    // 100, 100, 300, 100, 100, 100 give runs of four and four, so nothing opens; one more 100
    // makes the second run five.
    await tapAfter(target, gaps);
    expect(dialogOpen()).toBe(opens);
  });

  it.each([
    { name: '"取消"', typed: 'countdown', tap: '取消' },
    { name: 'an empty password', typed: '', tap: '确定' },
  ])('$name sends nothing', async ({ typed, tap }) => {
    const sent = await renderMine();
    await sendPassword(typed, tap);
    // The route is the tab again, so the dialog did close and the empty request list is not just a
    // dialog still waiting.
    expect(Nav.currentRouteName()).toBe('/MineTab');
    expect(sent).toEqual([]);
    expect(toastText()).toBeUndefined();
  });

  it.each([
    {
      name: 'status 0: added',
      answer: answer({ code: 200, data: { status: 0 } }),
      toast: '添加白名单成功!',
    },
    {
      name: 'status 1: removed',
      answer: answer({ code: 200, data: { status: 1 } }),
      toast: '取消白名单成功!',
    },
    { name: 'another status: no toast', answer: answer({ code: 200, data: { status: 2 } }) },
    { name: 'no payload: no toast', answer: answer({ code: 200, data: null }) },
    {
      name: 'another code: its message',
      answer: answer({ code: 403, msg: '密码错误', data: null }),
      toast: '密码错误',
    },
    { name: 'a failed call: a message of ours', answer: refused, toast: NO_ANSWER_TOAST },
  ])('$name', async ({ answer: reply, toast }) => {
    const sent = await renderMine({ reply });
    await sendPassword('countdown');
    // The whole list is compared, so a second request would fail as well. The failed call expects
    // the same entry: the request is made before the reply throws.
    expect(sent.map((request) => [request.url, sentJson(request)])).toEqual([
      [
        '/qx-tools-api/app/v2/addWhiteList',
        { password: 'countdown', appVersion: '1.2.3', qxId: 'qx-1' },
      ],
    ]);
    // Rows without a `toast` compare with undefined, which means that no toast may be showing.
    expect(toastText()).toBe(toast);
  });
});
