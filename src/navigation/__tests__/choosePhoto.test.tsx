/*
 * Runs the photo flow against a fake library and an in-memory store, inside a real navigator
 * because the permission prompt is a dialog route. The library's `calls` show which steps ran and
 * in what order, the store shows whether a refusal was written, and `overlay.toast` shows what the
 * user was told. Store and library are replaced before each test renders, and `start` then begins
 * a flow that either finishes or waits at the prompt for a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/AppNavigator';
import { Nav } from '../../navigation/nav';
import { MemoryStore } from '../../storage/backends/MemoryStore';
import { SpUtils } from '../../storage/SpUtils';
import { Keys } from '../../storage/keys';
import { overlay } from '../../ui/overlay';
import { AppText } from '../../ui/text';
import {
  choosePhoto,
  PHOTO_NOT_KEPT_TOAST,
  PHOTO_REFUSED_TOAST,
  type PhotoRefusalKey,
} from '../choosePhoto';
import { setPhotoLibrary } from '../../platform/gallery/photoLibrary';
import { FakePhotoLibrary, keptPath } from '../../testing/FakePhotoLibrary';

declare module '../../navigation/routes' {
  interface RootStackParamList {
    '/PhotoHost': undefined;
  }
}

const PICKED = 'file:///gallery/picked.jpg';
/**
 * The flow must give the reference of the copy, not that of the picked original, so successful
 * runs are compared with this.
 */
const KEPT = keptPath(PICKED);
let store: MemoryStore;
let library: FakePhotoLibrary;

function Host() {
  return <AppText>host</AppText>;
}

beforeEach(() => {
  // Fake timers keep the prompt's fade animations inside each test.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  render(
    <AppNavigator initialRoute="/PhotoHost" pages={[{ name: '/PhotoHost', component: Host }]} />,
  );
});

afterEach(() => {
  // Must come before the return to real timers: callbacks still queued on the fake clock would not
  // fire after it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setPhotoLibrary();
  jest.restoreAllMocks();
});

/** Starts the flow and lets it run until it is done or shows the permission prompt. */
async function start(
  key: PhotoRefusalKey = Keys.photoRefusedInNotebookDialog,
): Promise<{ result: Promise<string | undefined> }> {
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = choosePhoto(key);
  });
  // Wrapped in an object because an async function waits for a promise it returns, and with the
  // prompt open that one settles only after a press.
  return { result };
}

describe('choosePhoto with access already granted', () => {
  // The `calls` column shows where each run stops: without a picture, 'keep' is not reached, and a
  // crash of the picker looks to the caller just like a picker closed without a choice.
  it.each([
    { picked: PICKED, result: KEPT, calls: ['check', 'pick', 'keep'] },
    { picked: undefined, result: undefined, calls: ['check', 'pick'] },
    { picked: new Error('picker crashed'), result: undefined, calls: ['check', 'pick'] },
  ])(
    'opens the picker at once; picker gives $picked → its kept copy $result',
    async ({ picked, result, calls }) => {
      library.granted = true;
      library.picked = picked;
      expect(await (await start()).result).toBe(result);
      expect(library.calls).toEqual(calls);
      expect(Nav.currentRouteName()).toBe('/PhotoHost');
      expect(overlay.toast).toBeNull();
    },
  );

  it('tells when the copy cannot be kept, and gives nothing to store', async () => {
    library.granted = true;
    // Here the pick succeeds and only the copy throws, which `attempt` turns into undefined; that
    // failure is the one the user is told about.
    library.keepError = new Error('disk full');
    expect(await (await start()).result).toBeUndefined();
    expect(overlay.toast?.text).toBe(PHOTO_NOT_KEPT_TOAST);
  });
});

describe('choosePhoto without access', () => {
  it('asks first; "授权" then a grant opens the picker', async () => {
    const { result } = await start();
    expect(screen.getByText('自定义 主题需要访问相册权限')).toBeTruthy();
    // The system request has to wait until the user agrees in the app's own prompt.
    expect(library.calls).toEqual(['check']);
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(await result).toBe(KEPT);
    expect(library.calls).toEqual(['check', 'request', 'pick', 'keep']);
    expect(store.values.has(Keys.photoRefusedInNotebookDialog)).toBe(false);
  });

  it.each([
    { close: '取消', what: 'cancel' },
    { close: 'overlay-barrier', what: 'a tap outside' },
  ])('$what asks nothing and remembers nothing', async ({ close }) => {
    // Cancel answers false and a tap outside answers undefined; neither is true, so the flow ends
    // before the request and the next tap can ask again.
    const { result } = await start();
    await act(async () =>
      fireEvent.press(close === '取消' ? screen.getByText(close) : screen.getByTestId(close)),
    );
    expect(await result).toBeUndefined();
    expect(library.calls).toEqual(['check']);
    expect(store.values.size).toBe(0);
  });

  it('a refusal is remembered under the caller key; later taps only show the hint', async () => {
    library.answer = false;
    const { result: first } = await start(Keys.photoRefusedInThemeSheet);
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(await first).toBeUndefined();
    expect(store.values.get(Keys.photoRefusedInThemeSheet)).toBe(true);
    expect(store.values.has(Keys.photoRefusedInNotebookDialog)).toBe(false);

    // Emptied so that the check below sees the second run alone. The stored refusal is read before
    // the library is used, so not even 'check' is expected.
    library.calls.length = 0;
    expect(await (await start(Keys.photoRefusedInThemeSheet)).result).toBeUndefined();
    expect(library.calls).toEqual([]);
    expect(overlay.toast?.text).toBe(PHOTO_REFUSED_TOAST);
    // The other place still asks for itself.
    await start(Keys.photoRefusedInNotebookDialog);
    // This flow stays open at its prompt. It ends when the navigator is unmounted and the waiting
    // caller gets undefined, which also clears the module's `running` flag for the next test.
    expect(screen.getByText('授权')).toBeTruthy();
  });

  it('a request that fails is not taken for a refusal', async () => {
    // An error gives undefined where a refusal gives false, and only false is stored.
    library.answer = new Error('activity gone');
    const { result } = await start();
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(await result).toBeUndefined();
    expect(store.values.size).toBe(0);
  });
});

describe('one photo flow at a time', () => {
  it('a second pick while the prompt is open gives nothing and asks nothing more', async () => {
    const { result: first } = await start();
    // The `running` flag is shared by both places, so another key does not let a second flow in.
    const { result: second } = await start(Keys.photoRefusedInThemeSheet);
    expect(await second).toBeUndefined();
    expect(library.calls).toEqual(['check']);
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(await first).toBe(KEPT);
    // Once it is over, the next tap starts a flow again.
    library.calls.length = 0;
    expect(await (await start()).result).toBe(KEPT);
    expect(library.calls).toEqual(['check', 'pick', 'keep']);
  });
});
