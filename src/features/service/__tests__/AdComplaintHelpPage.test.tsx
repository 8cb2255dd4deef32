/*
 * Tests the complaint form from the outside: it opens the route, types and taps as a user would,
 * then checks the route, the messages and the requests sent. openForm sets the server's answer and
 * returns the list of sent requests, fill enters the inputs, and uploads decodes the multipart
 * bodies from that list. The gallery is a FakePhotoLibrary whose settings the tests change before
 * the tap that uses them and whose calls they compare in order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boundaryOf, parseMultipart } from '../../../../devserver/multipart';
import { Nav } from '../../../navigation/nav';
import { setPhotoLibrary } from '../../../platform/gallery/photoLibrary';
import {
  endPageTest,
  openRoute,
  press,
  pressText,
  startPageTest,
  toastText,
} from '../../../testing/app';
import { FakePhotoLibrary } from '../../../testing/FakePhotoLibrary';
import type { FakeAnswer, FakeReply, SentRequest } from '../../../testing/serverFakes';
import { overlay } from '../../../ui/overlay';
import { ApiPaths, deferred, renderServicePages, testPhone } from './servicePages';

// A picked screenshot: a JPEG's first bytes, as the web's picker hands them over.
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * The mode without the entry notice, so a test that uses it can fill in the form straight away.
 */
const AD_MODE = { showEntryDialog: false, showPaymentSteps: true };

/**
 * Replaced before each test, since tests change its settings and compare its full list of calls.
 */
let library: FakePhotoLibrary;

beforeEach(() => {
  startPageTest();
  // Access granted and a picture ready is the plain case; tests of the other cases change only
  // what differs.
  library = new FakePhotoLibrary({ granted: true, picked: PICTURE });
  setPhotoLibrary(library);
});
afterEach(() => {
  setPhotoLibrary();
  endPageTest();
});

/** The form in ad-complaint mode unless `args` (maybe none at all) are given. */
async function openForm(
  answer: FakeAnswer = { code: 200, msg: 'success' },
  ...args: [Record<string, unknown> | undefined] | []
) {
  // The answer may also be a promise, which lets a test hold the reply back.
  const sent = testPhone({ [ApiPaths.problemFeedback]: answer });
  await renderServicePages();
  // The rest parameter tells a left-out argument from an explicit undefined. openForm() has length
  // 0 and opens in AD_MODE, while openForm(undefined, undefined) has length 1 and opens the route
  // with no arguments. A default parameter would treat both alike.
  await openRoute('/ad_complaint_help', args.length === 0 ? AD_MODE : args[0]);
  return sent;
}

/**
 * The defaults pass all of the form's checks, so a test names only the input it is about. A
 * default applies only to undefined, so an empty string in a table really clears the field.
 */
async function fill({
  description = '开屏广告扣了钱',
  phone = '13800138000',
  picture = true,
}: { description?: string; phone?: string; picture?: boolean } = {}) {
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('complaint-description'), description),
  );
  await act(async () => fireEvent.changeText(screen.getByTestId('complaint-phone'), phone));
  if (picture) await press('complaint-picture');
}

/** The text fields of the uploaded forms, and each one's file part. */
function uploads(sent: SentRequest[]) {
  // Each body is decoded with the boundary named in its own Content-Type header, so the tests
  // compare what was actually encoded.
  return sent
    .filter((request) => request.url === ApiPaths.problemFeedback)
    .map((request) => {
      const parts = parseMultipart(
        Buffer.from(request.data as Uint8Array),
        boundaryOf(request.headers['Content-Type'])!,
      );
      // A part without a file name counts as a text field.
      const fields = Object.fromEntries(
        parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.data.toString()]),
      );
      return { fields, file: parts.find((p) => p.name === 'file') };
    });
}

/**
 * Reduced to the two texts so that toEqual ignores whatever else the snack holds. With no snack
 * the value is passed through, and the phone test expects null there.
 */
const snack = () => overlay.snack && { title: overlay.snack.title, message: overlay.snack.message };

describe('AdComplaintHelpPage', () => {
  // Read across, the title follows the notice and the issue id follows the payment steps: 20 with
  // them and 21 without. The first row shows that opening without arguments turns both on.
  it.each([
    { args: undefined, title: '产品反馈', notice: true, steps: true, issuesId: '20' },
    {
      args: { showEntryDialog: true, showPaymentSteps: false },
      title: '产品反馈',
      notice: true,
      steps: false,
      issuesId: '21',
    },
    { args: AD_MODE, title: '广告投诉', notice: false, steps: true, issuesId: '20' },
  ])('opened with $args: "$title", notice $notice, steps $steps, sends $issuesId', async (mode) => {
    // An undefined answer takes openForm's default, the 200 reply.
    const sent = await openForm(undefined, mode.args);
    expect(Nav.currentRouteName()).toBe(mode.notice ? 'dialog' : '/ad_complaint_help');
    expect(screen.queryByText('产品反馈须知') !== null).toBe(mode.notice);
    if (mode.notice) {
      // Moves the fake clock five seconds on before 我已阅读 is pressed. Each second has its own act,
      // so React applies the updates of one before the next begins.
      for (let second = 0; second < 5; second++) {
        await act(async () => jest.advanceTimersByTime(1000));
      }
      await pressText('我已阅读');
    }
    expect(Nav.currentRouteName()).toBe('/ad_complaint_help');
    expect(screen.getByText(mode.title)).toBeTruthy();
    expect(screen.queryByTestId('payment-steps') !== null).toBe(mode.steps);
    await fill();
    await press('complaint-submit');
    await waitFor(() => expect(uploads(sent)).toHaveLength(1));
    expect(uploads(sent)[0].fields.issuesId).toBe(mode.issuesId);
  });

  // The first row lacks everything and still names only the description, which fixes the order of
  // the checks; a phone of blanks counts as missing. The numbers 12800138000 and 10800138000 have
  // eleven digits and fail on the second one, while 1380013800 is a digit short.
  it.each([
    { description: '', phone: '', picture: false, message: '请输入投诉描述' },
    { description: '说明', phone: '  \t ', picture: true, message: '请输入手机号码' },
    { description: '说明', phone: '23800138000', picture: true, message: '手机号码格式不正确' },
    { description: '说明', phone: '12800138000', picture: true, message: '手机号码格式不正确' },
    { description: '说明', phone: '10800138000', picture: true, message: '手机号码格式不正确' },
    { description: '说明', phone: '1380013800', picture: true, message: '手机号码格式不正确' },
    { description: '说明', phone: '13800138000', picture: false, message: '请上传凭证' },
  ])(
    '"$description", phone "$phone", picture $picture: "$message", nothing sent',
    async ({ message, ...inputs }) => {
      const sent = await openForm();
      await fill(inputs);
      await press('complaint-submit');
      expect(snack()).toEqual({ title: '提示', message });
      expect(uploads(sent)).toEqual([]);
    },
  );

  it.each([
    ['138 0013 8000', '13800138000'],
    [' 139\u300000138000 ', '13900138000'],
    ['138001380001234', '138001380001234'],
  ])('phone %j is sent as %j', async (typed, contact) => {
    const sent = await openForm();
    await fill({ phone: typed });
    await press('complaint-submit');
    await waitFor(() => expect(uploads(sent)).toHaveLength(1));
    expect(uploads(sent)[0].fields.contact).toBe(contact);
    expect(snack()).toBeNull();
  });

  // The counter stops at its limit while the text is not cut: 150 characters show as 100/100, yet
  // the content field carries all 150.
  it('counts 150 characters as 100 and sends all 150 with the picture', async () => {
    const sent = await openForm();
    const description = '广'.repeat(150);
    await fill({ description });
    expect(screen.getByTestId('complaint-counter').props.children).toBe('100/100');
    await press('complaint-submit');
    await waitFor(() => expect(uploads(sent)).toHaveLength(1));
    const [{ fields, file }] = uploads(sent);
    // Comparing the whole map also fails on a missing or an additional field.
    expect(fields).toEqual({
      appId: '',
      qxId: '',
      issuesId: '20',
      content: description,
      contact: '13800138000',
    });
    // toMatchObject checks only the name and type and leaves the file's bytes open.
    expect(file).toMatchObject({ fileName: 'image.jpg', contentType: 'image/jpeg' });
  });

  it('on 200 thanks and closes', async () => {
    await openForm();
    await fill();
    await press('complaint-submit');
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Start'));
    expect(toastText()).toBe('提交成功');
  });

  // The server's own message wins when there is one; a refusal without it and a failed call share
  // the same fallback.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { code: 400, msg: '凭证须为图片' }, '凭证须为图片'],
    ['a refusal without one', { code: 500 }, '提交失败'],
    ['a failed call', 'fail', '提交失败'],
  ])('%s is reported and keeps every input', async (_what, answer, toast) => {
    await openForm(answer);
    await fill();
    await press('complaint-submit');
    // The toast has to be awaited first. The form is open before the answer as well, so the checks
    // below would otherwise prove nothing about the failure.
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(Nav.currentRouteName()).toBe('/ad_complaint_help');
    expect(screen.getByTestId('complaint-description').props.value).toBe('开屏广告扣了钱');
    expect(screen.getByTestId('complaint-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('complaint-picture-image')).toBeTruthy();
  });

  it('a second tap while the upload is on its way sends nothing', async () => {
    // Holding the reply back makes the second press fall while the first upload is still running;
    // an immediate reply could close the form before it.
    const answer = deferred<FakeReply>();
    const sent = await openForm(answer.promise);
    await fill();
    await press('complaint-submit');
    await press('complaint-submit');
    await act(async () => answer.resolve({ code: 200 }));
    await waitFor(() => expect(Nav.currentRouteName()).toBe('/Start'));
    expect(sent.filter((r) => r.url === ApiPaths.problemFeedback)).toHaveLength(1);
  });
});

describe('the picture tile', () => {
  // A function, so that each use queries the current screen; null means no picture is shown.
  const tile = () => screen.queryByTestId('complaint-picture-image');

  it('with access granted opens the gallery at once', async () => {
    await openForm();
    await press('complaint-picture');
    // The exact list also proves that access already granted is not requested again.
    expect(library.calls).toEqual(['check', 'pick']);
    expect(tile()?.props.source).toEqual({ uri: PICTURE });
  });

  // The calls column shows where each path ends: a refusal stops before pick, and 取消 stops after
  // the check, so the access answer set in that row is not used.
  it.each([
    {
      choice: '申请权限并打开相册',
      answer: true,
      calls: ['check', 'request', 'pick'],
      picked: true,
      toast: undefined,
    },
    {
      choice: '申请权限并打开相册',
      answer: false,
      calls: ['check', 'request'],
      picked: false,
      toast: '请在设置中允许相册权限',
    },
    { choice: '取消', answer: true, calls: ['check'], picked: false, toast: undefined },
  ])(
    'without access asks in a sheet: "$choice", access $answer',
    async ({ choice, answer, calls, picked, toast }) => {
      library.granted = false;
      library.answer = answer;
      await openForm();
      await press('complaint-picture');
      expect(screen.getByText('上传凭证需要允许访问相册权限')).toBeTruthy();
      await pressText(choice);
      // Lets pending promises and their updates settle first. Two of the rows expect no picture,
      // and an absence cannot be waited for.
      await act(async () => undefined);
      expect(library.calls).toEqual(calls);
      expect(tile() !== null).toBe(picked);
      expect(toastText()).toBe(toast);
      expect(Nav.currentRouteName()).toBe('/ad_complaint_help');
    },
  );

  // An undefined pick stands for the user backing out and stays silent, while an Error is reported
  // in a toast.
  it.each([
    ['a cancelled gallery', undefined, undefined],
    ['a picture that cannot be had', new Error('no file'), '选择图片失败'],
  ])('%s leaves the tile empty', async (_what, picked, toast) => {
    library.picked = picked;
    await openForm();
    await press('complaint-picture');
    expect(tile()).toBeNull();
    expect(toastText()).toBe(toast);
  });
});
