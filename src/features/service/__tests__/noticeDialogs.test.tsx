/*
 * Tests the two notices on rendered pages: the reading countdown they share, then the texts, links
 * and outside tap in which they differ. Time moves only through second(), which advances Jest's
 * timers by one step, so a test decides how far the countdown has run. Nav.currentRouteName tells
 * whether a notice is still open, as an open one reads "dialog".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../../navigation/nav';
import { kAppThemeColor, palette } from '../../../ui/theme';
import { endPageTest, openOverlay, press, pressText, startPageTest } from '../../../testing/app';
import { readingLabel, showAdComplaintDialog, showProductFeedbackDialog } from '../noticeDialogs';
import { ApiPaths, renderServicePages, testPhone } from './servicePages';

// Outer hooks run before those in the describe blocks, so the fake server is ready when
// renderServicePages runs there.
beforeEach(() => {
  startPageTest();
  testPhone({ [ApiPaths.commonConfig]: { code: 200, data: [] } });
});
afterEach(endPageTest);

const NOTICES = [
  { name: 'the ad complaint notice', show: showAdComplaintDialog, ready: '快速退款' },
  { name: 'the product feedback notice', show: showProductFeedbackDialog, ready: '我已阅读' },
];

/**
 * One second per act is needed because the countdown sets its next timer only after the re-render.
 * Advancing 5000 ms in a single act would not reliably run all five steps.
 */
async function second() {
  await act(async () => jest.advanceTimersByTime(1000));
}

describe.each(NOTICES)('$name', ({ show, ready }) => {
  beforeEach(renderServicePages);

  it('counts 5, 4, 3, 2, 1 while its button does nothing, then shows the ready text', async () => {
    await openOverlay(show);
    for (const seconds of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(readingLabel(seconds))).toBeTruthy();
      // Pressed at each count, down to 1, to show that the button neither closes the notice nor
      // opens a page before zero.
      await press('notice-main');
      expect(Nav.currentRouteName()).toBe('dialog');
      await second();
    }
    expect(screen.getByText(ready)).toBeTruthy();
    expect(screen.queryByText(/请仔细阅读/)).toBeNull();
  });

  it('counts from 5 again at every opening', async () => {
    // Two steps take the count from 5 to 3, so a count carried over to the next opening would be
    // seen.
    await openOverlay(show);
    await second();
    await second();
    expect(screen.getByText(readingLabel(3))).toBeTruthy();
    await act(async () => Nav.pop());
    await openOverlay(show);
    expect(screen.getByText(readingLabel(5))).toBeTruthy();
  });
});

describe('the ad complaint notice', () => {
  beforeEach(renderServicePages);

  it('shows its texts with their coloured runs', async () => {
    await openOverlay(showAdComplaintDialog);
    expect(screen.getByText('广告投诉须知')).toBeTruthy();
    const runs = [
      ['我司无收费业务。', palette.attention],
      ['账单详情页', kAppThemeColor],
      ['直接向商家要求退款', palette.attention],
      ['上传订单截图', kAppThemeColor],
    ];
    for (const [run, colour] of runs) {
      expect(screen.getByText(run).props.style).toMatchObject({ color: colour });
    }
  });

  it('"客服帮助" works at once: the complaint form with the payment steps', async () => {
    await openOverlay(showAdComplaintDialog);
    // No time has been advanced here, so the link must work while the main button is still
    // counting.
    await pressText('客服帮助');
    expect(Nav.currentRouteName()).toBe('/ad_complaint_help');
    expect(screen.getByText('广告投诉')).toBeTruthy();
    expect(screen.getByTestId('payment-steps')).toBeTruthy();
  });

  it('when read, its button opens the refund tutorial', async () => {
    await openOverlay(showAdComplaintDialog);
    // Five steps bring the count from 5 to 0; one fewer would leave the button dead.
    for (let i = 0; i < 5; i++) await second();
    await pressText('快速退款');
    expect(Nav.currentRouteName()).toBe('/refund_tutorial');
    expect(screen.getByText('退款教程')).toBeTruthy();
  });
});

describe('a tap outside', () => {
  beforeEach(renderServicePages);

  // The same tap closes the complaint notice and uncovers "/Start", but leaves the product notice
  // open.
  it.each([
    { name: 'the ad complaint notice', show: showAdComplaintDialog, left: '/Start' },
    { name: 'the product feedback notice', show: showProductFeedbackDialog, left: 'dialog' },
  ])('during the countdown, on $name, leaves $left', async ({ show, left }) => {
    await openOverlay(show);
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(Nav.currentRouteName()).toBe(left);
  });
});
