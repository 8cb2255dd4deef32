/*
 * Follows one complaint from the form to the records page: fill in, attach a picture, submit,
 * inspect the body on its way, then read it back from the same server. The setup must be in order,
 * with the fakes and the empty store first, then the server with its watching adapter, and the
 * installation call last, as it needs that server. The received bodies are reset for every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { boundaryOf, parseMultipart, type MultipartPart } from '../../../../devserver/multipart';
import { Nav } from '../../../navigation/nav';
import { setPhotoLibrary } from '../../../platform/gallery/photoLibrary';
import { ApiService } from '../../../server/api/ApiService';
import { endPageTest, openRoute, press } from '../../../testing/app';
import { FakePhotoLibrary, fakePictureFiles } from '../../../testing/FakePhotoLibrary';
import { startLocalServer, type LocalServer } from '../../../testing/localServer';
import { fakeDevice, fakeHost, freshStore, nodeHttpAdapter } from '../../../testing/serverFakes';
import { renderServicePages } from './servicePages';

// The complaint form and the records page with the app's own client against the local API
// server over loopback: what the server receives, and what it lists back.

const SCREENSHOT = 'file:///storage/emulated/0/Pictures/Screenshots/Screenshot_20250305.png';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

let server: LocalServer;
let received: MultipartPart[][];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeDevice();
  fakeHost();
  freshStore();
  received = [];
  // Each multipart body as the server's own parser reads it, on its way to the server.
  const watch: AxiosAdapter = (config) => {
    const boundary = boundaryOf(String(config.headers['Content-Type'] ?? ''));
    // Only a request whose content type names a boundary is recorded, so other calls such as the
    // installation do not shift the positions in received.
    if (boundary) received.push(parseMultipart(Buffer.from(config.data as Uint8Array), boundary));
    // The request goes on unchanged; the adapter only looks at it.
    return nodeHttpAdapter(config);
  };
  server = await startLocalServer({}, watch);
  // The picker hands back the path and the fake files supply the bytes for that path, so both must
  // use the same SCREENSHOT.
  setPhotoLibrary(new FakePhotoLibrary({ granted: true, picked: SCREENSHOT }));
  fakePictureFiles({ [SCREENSHOT]: JPEG });
  // The installation registers first, as the start-up does.
  await new ApiService().appInstall();
});
afterEach(async () => {
  setPhotoLibrary();
  endPageTest();
  await server.close();
});

it('a complaint reaches the server as multipart with its picture and is listed as pending', async () => {
  await renderServicePages();
  await openRoute('/ad_complaint_help', { showEntryDialog: false, showPaymentSteps: true });
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('complaint-description'), '开屏广告扣了钱'),
  );
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('complaint-phone'), '138 0013 8000'),
  );
  await press('complaint-picture');
  // The picture is chosen asynchronously. Submitting before its preview appears could send the
  // form without the file.
  await waitFor(() => expect(screen.getByTestId('complaint-picture-image')).toBeTruthy());
  await press('complaint-submit');
  // The form closes only after its submission has succeeded, so the server log and the recorded
  // body are complete from here on.
  await waitFor(() => expect(Nav.currentRouteName()).toBe('/Start'));

  expect(server.log).toContainEqual(
    expect.stringMatching(/^POST \/qx-tools-api\/vip\/problemFeedback 200/),
  );
  const [parts] = received;
  // The order of the parts is checked as well as their names; the file comes last, which is why it
  // is read as parts[5] below.
  expect(parts.map((part) => part.name)).toEqual([
    'appId',
    'qxId',
    'issuesId',
    'content',
    'contact',
    'file',
  ]);
  const text = (name: string) => parts.find((part) => part.name === name)?.data.toString();
  // For a missing part text() gives undefined, which would pass this check, so the names have to
  // be compared first.
  expect(text('appId')).not.toBe('');
  expect(text('qxId')).toMatch(/^[0-9a-f]{32}$/);
  // The phone number was typed as "138 0013 8000" and arrives without its spaces.
  expect([text('issuesId'), text('content'), text('contact')]).toEqual([
    '20',
    '开屏广告扣了钱',
    '13800138000',
  ]);
  // The name ends in .png while the type is image/jpeg, so the type is not taken from the
  // extension.
  expect(parts[5]).toMatchObject({
    fileName: 'Screenshot_20250305.png',
    contentType: 'image/jpeg',
  });
  // Both sides are spread into plain arrays, so that only the bytes are compared and not the kind
  // of buffer holding them.
  expect([...parts[5].data]).toEqual([...JPEG]);

  // Nothing is faked for this list: the record can only come from the complaint sent above.
  await openRoute('/feedback_record');
  await waitFor(() => expect(screen.getAllByTestId('record-item')).toHaveLength(1));
  const card = within(screen.getByTestId('record-item'));
  expect(card.getByText('广告投诉')).toBeTruthy();
  expect(card.getByText('待处理')).toBeTruthy();
  expect(card.getByText('反馈内容：开屏广告扣了钱')).toBeTruthy();
});
