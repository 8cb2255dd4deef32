/*
 * Checks what the records page shows for each kind of server answer: the empty view while loading
 * and after unusable answers, otherwise the cards in server order under a notice. openRecords sets
 * the answer, renders and opens the route without waiting for the reply, so each test decides when
 * to look.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { endPageTest, openRoute, startPageTest } from '../../../testing/app';
import type { FakeAnswer, FakeReply } from '../../../testing/serverFakes';
import { kAppThemeColor, palette } from '../../../ui/theme';
import { deferred, ApiPaths, renderServicePages, testPhone } from './servicePages';

beforeEach(() => startPageTest());
afterEach(endPageTest);

// 2025-03-05 09:07:03 in Asia/Shanghai, where the tests run.
const SECONDS = Date.UTC(2025, 2, 5, 1, 7, 3) / 1000;

/**
 * The answer may be a promise that is still pending; that is how the first test sees the page
 * before its list arrives.
 */
async function openRecords(answer: FakeAnswer) {
  const sent = testPhone({ [ApiPaths.problemFeedbackList]: answer });
  await renderServicePages();
  await openRoute('/feedback_record');
  return sent;
}

/**
 * The query form gives an empty array instead of throwing, so the length can be compared when no
 * card is shown.
 */
const records = () => screen.queryAllByTestId('record-item');

describe('FeedbackRecordPage', () => {
  it('shows the empty view while the list loads', async () => {
    const answer = deferred<FakeReply>();
    await openRecords(answer.promise);
    expect(screen.getByText('暂无回复记录')).toBeTruthy();
    await act(async () => answer.resolve({ code: 200, data: [{ issuesName: '广告投诉' }] }));
    await waitFor(() => expect(records()).toHaveLength(1));
  });

  // The 401 case carries a usable record on purpose: the code alone must keep it from being
  // listed.
  it.each<[string, FakeAnswer]>([
    ['another code', { code: 401, msg: 'no', data: [{ issuesName: '广告投诉' }] }],
    ['a failed call', 'fail'],
    ['an empty list', { code: 200, data: [] }],
    ['data that is no list', { code: 200, data: { issuesName: '广告投诉' } }],
  ])('with %s keeps the empty view and no notice', async (_what, answer) => {
    const sent = await openRecords(answer);
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('暂无回复记录')).toBeTruthy();
    expect(screen.queryByTestId('records-notice')).toBeNull();
  });

  it('lists the records in the server order under the notice', async () => {
    // The first two records hold the same instant, 1741136823 as seconds and 1741136823000 as
    // milliseconds, and must read alike. The third has a time that is no number, shown as it came,
    // and no status.
    await openRecords({
      code: 200,
      data: [
        { issuesName: '广告投诉', content: '关不掉', createTime: SECONDS, status: 0 },
        { issuesName: '产品反馈', content: '提醒不响', createTime: SECONDS * 1000, status: 1 },
        { issuesName: '功能建议', content: '想要小组件', createTime: '昨天' },
      ],
    });
    await waitFor(() => expect(records()).toHaveLength(3));
    expect(screen.getByTestId('records-notice')).toBeTruthy();
    expect(screen.getByText('客服正在改进处理，请耐心等待')).toBeTruthy();
    // The pattern matches each text of at least one character, so the arrays below also fix the
    // order of the texts and rule out extra ones.
    const shown = records().map((card) =>
      within(card)
        .getAllByText(/./)
        .map((node) => node.props.children),
    );
    expect(shown).toEqual([
      ['广告投诉', '待处理', '反馈内容：关不掉', '反馈时间：2025-03-05   09:07:03'],
      ['产品反馈', '已处理', '反馈内容：提醒不响', '反馈时间：2025-03-05   09:07:03'],
      ['功能建议', '已处理', '反馈内容：想要小组件', '反馈时间：昨天'],
    ]);
  });

  // Zero means pending both as a number and as text; 1 and a missing status both read as handled.
  it.each([
    ['0', '待处理', palette.attention],
    [0, '待处理', palette.attention],
    [1, '已处理', kAppThemeColor],
    [undefined, '已处理', kAppThemeColor],
  ])('status %j reads "%s"', async (status, text, colour) => {
    await openRecords({ code: 200, data: [{ issuesName: '广告投诉', status }] });
    await waitFor(() => expect(records()).toHaveLength(1));
    expect(within(records()[0]).getByText(text).props.style).toMatchObject({ color: colour });
  });
});
