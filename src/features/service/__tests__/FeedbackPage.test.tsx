/*
 * Tests the feedback form from loading its issue types to sending and closing: the selected chip,
 * the checks on empty inputs, the fields sent, the reported failures and the limit on length.
 * openFeedback prepares the fake answers and the stored qxid, opens the page and returns the list
 * of requests, which the tests then search for submissions. A submission that succeeds leads back
 * to "/Start"; one that is refused or fails stays on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../../navigation/nav';
import { Keys } from '../../../storage/keys';
import { SpUtils } from '../../../storage/SpUtils';
import { endPageTest, openRoute, press, startPageTest, toastText } from '../../../testing/app';
import {
  APP_KEY,
  sentJson,
  type FakeAnswer,
  type FakeReply,
  type SentRequest,
} from '../../../testing/serverFakes';
import { ApiPaths, deferred, renderServicePages, testPhone } from './servicePages';

/**
 * Neither id is 0, so a selected type cannot be mistaken for the issue 0 that is sent when no
 * types were loaded.
 */
const TYPES = [
  { id: 3, name: '界面显示', icon: '' },
  { id: 5, name: '其他问题', icon: 'x.png' },
];

beforeEach(() => startPageTest());
afterEach(endPageTest);

/**
 * The entries in answers are spread last, so one for the issues path would replace the issues
 * argument. The qxid is stored after testPhone, which starts with an empty store, and before the
 * pages render.
 */
async function openFeedback(
  answers: Record<string, FakeAnswer> = {},
  issues: FakeAnswer = { code: 200, msg: 'ok', data: TYPES },
) {
  const sent = testPhone({ [ApiPaths.issuesList]: issues, ...answers });
  await SpUtils.instance.put(Keys.qxid, 'qx-9');
  await renderServicePages();
  await openRoute('/feedback');
  await waitFor(() => expect(sent.some((r) => r.url === ApiPaths.issuesList)).toBe(true));
  return sent;
}

/**
 * The request for the issue types is in the same list, so submissions are picked out by address
 * before they are counted.
 */
const forms = (sent: SentRequest[]) => sent.filter((r) => r.url === ApiPaths.afterSalesForm);

/**
 * Each change has its own act, so the first field's re-render is done before the second field is
 * changed.
 */
async function fill(content: string, contact: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback-content'), content));
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback-contact'), contact));
}

/**
 * A chip that is not there yet makes the lookup throw, which waitFor retries. A chip without a
 * checked state gives undefined, which matches neither true nor false.
 */
const selected = (id: number) =>
  screen.getByTestId(`feedback-type-${id}`).props.accessibilityState?.checked;

describe('FeedbackPage', () => {
  it('selects the first issue type once loaded; a tap moves the selection', async () => {
    await openFeedback();
    await waitFor(() => expect(selected(3)).toBe(true));
    expect(selected(5)).toBe(false);
    await press('feedback-type-5');
    expect([selected(3), selected(5)]).toEqual([false, true]);
  });

  // A missing type list does not block the form: with nothing to select it still submits, and the
  // issue goes out as the text "0".
  it.each<[string, FakeAnswer]>([
    ['another code', { code: 500, msg: '维护中' }],
    ['a failed call', 'fail'],
  ])('with %s for the types shows no chips and sends issue 0', async (_what, issues) => {
    const sent = await openFeedback({ [ApiPaths.afterSalesForm]: { code: 200 } }, issues);
    expect(screen.queryByTestId(/^feedback-type-/)).toBeNull();
    await fill('建议', '138');
    await press('feedback-submit');
    await waitFor(() => expect(forms(sent)).toHaveLength(1));
    expect(sentJson(forms(sent)[0]).issuesId).toBe('0');
  });

  // With both fields empty the message is about the content, so that check comes before the one on
  // the contact.
  it.each([
    ['', '', '请输入反馈的问题或建议'],
    ['', '13800000000', '请输入反馈的问题或建议'],
    ['很好用', '', '请输入联系方式'],
  ])('content %j and contact %j: "%s", nothing sent', async (content, contact, toast) => {
    const sent = await openFeedback();
    await fill(content, contact);
    await press('feedback-submit');
    expect(toastText()).toBe(toast);
    expect(forms(sent)).toEqual([]);
    expect(Nav.currentRouteName()).toBe('/feedback');
  });

  it('sends the five texts as typed (a contact of spaces passes), thanks and closes on 200', async () => {
    const sent = await openFeedback({ [ApiPaths.afterSalesForm]: { code: 200, msg: 'ok' } });
    // The configuration names another application id: the form sends the app's own key.
    await SpUtils.instance.put(Keys.appConfig, JSON.stringify({ app_id: 'configured-app-id' }));
    // The chips exist only after the types have loaded, so the tap on type 5 has to wait for the
    // first selection.
    await waitFor(() => expect(selected(3)).toBe(true));
    await press('feedback-type-5');
    await fill(' 提醒不响 ', '   ');
    await press('feedback-submit');
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Start'));
    expect(toastText()).toBe('感谢您的反馈');
    // Comparing the complete list shows that one form was sent, with exactly these five fields and
    // with the spaces around the content kept.
    expect(forms(sent).map(sentJson)).toEqual([
      { appId: APP_KEY, qxId: 'qx-9', issuesId: '5', content: ' 提醒不响 ', contact: '   ' },
    ]);
  });

  // The server's own message is shown when there is one; a refusal without a message and a failed
  // call share one fallback text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { code: 400, msg: '请填写联系方式' }, '请填写联系方式'],
    ['a refusal without one', { code: 500 }, '提交失败'],
    ['a failed call', 'fail', '提交失败'],
  ])('%s is reported and keeps the page with its inputs', async (_what, answer, toast) => {
    await openFeedback({ [ApiPaths.afterSalesForm]: answer });
    await fill('提醒不响', '138');
    await press('feedback-submit');
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(Nav.currentRouteName()).toBe('/feedback');
    expect(screen.getByTestId('feedback-content').props.value).toBe('提醒不响');
    expect(screen.getByTestId('feedback-contact').props.value).toBe('138');
  });

  it('a second tap while the first submission is on its way sends nothing', async () => {
    // The answer is held back until both taps are done. If it came at once, the page could close
    // before the second tap and the test would prove nothing.
    const answer = deferred<FakeReply>();
    const sent = await openFeedback({ [ApiPaths.afterSalesForm]: answer.promise });
    await fill('提醒不响', '138');
    await press('feedback-submit');
    await press('feedback-submit');
    await act(async () => answer.resolve({ code: 200 }));
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Start'));
    expect(forms(sent)).toHaveLength(1);
  });

  it('takes 500 characters of feedback and no more', async () => {
    await openFeedback();
    // fireEvent hands the text straight to the handler without applying a native length limit, so
    // the page's own code has to cut 501 characters to 500.
    await fill('字'.repeat(501), '138');
    expect(screen.getByTestId('feedback-content').props.value).toHaveLength(500);
  });
});
