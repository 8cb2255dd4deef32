import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdsUtils } from '../../ads/AdsUtils';
import { AppNavigator } from '../AppNavigator';
import { Nav } from '../nav';
import { AppText } from '../../ui/text';
import { DialogUtils } from '../DialogUtils';

declare module '../routes' {
  interface RouteParamList {
    '/Page': undefined;
  }
}

function Page() {
  return <AppText>page</AppText>;
}

function renderApp() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<AppNavigator initialRoute="/Page" pages={[{ name: '/Page', component: Page }]} />);
}

/** Opens a dialog; `answer` settles when it closes. */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

// Fake timers keep the dialogs' fade animations inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('photo permission prompt', () => {
  it.each([
    { tap: '授权', result: true, ran: 'grant' },
    { tap: '取消', result: false, ran: 'cancel' },
    { tap: 'outside', result: undefined, ran: 'nothing' },
  ])('$tap closes it with $result, then runs $ran', async ({ tap, result, ran }) => {
    renderApp();
    const ranWhileOpen: string[] = [];
    const note = (what: string) => () => ranWhileOpen.push(`${what}:${Nav.currentRouteName()}`);
    const { answer } = await open(() => DialogUtils.showAlertDialog(note('cancel'), note('grant')));
    expect(screen.getByText('自定义 主题需要访问相册权限')).toBeTruthy();
    fireEvent.press(
      tap === 'outside' ? screen.getByTestId('overlay-barrier') : screen.getByText(tap),
    );
    expect(await answer).toBe(result);
    // The action runs after the dialog route is gone.
    expect(ranWhileOpen).toEqual(ran === 'nothing' ? [] : [`${ran}:/Page`]);
  });
});

describe('password dialog', () => {
  it.each([
    { typed: '', tap: '确定', result: '' },
    { typed: 'abc123', tap: '确定', result: 'abc123' },
    { typed: 'abc123', tap: '取消', result: undefined },
  ])('"$typed" then $tap gives $result', async ({ typed, tap, result }) => {
    renderApp();
    const { answer } = await open(() => DialogUtils.showPwd());
    if (typed) fireEvent.changeText(screen.getByTestId('pwd-input'), typed);
    fireEvent.press(screen.getByText(tap));
    expect(await answer).toBe(result);
  });

  it('a second one asked for while it is shown gives nothing and stacks nothing', async () => {
    renderApp();
    const { answer: first } = await open(() => DialogUtils.showPwd());
    const { answer: second } = await open(() => DialogUtils.showPwd());
    expect(await second).toBeUndefined();
    fireEvent.press(screen.getByText('确定'));
    expect(await first).toBe('');
    expect(Nav.currentRouteName()).toBe('/Page');
  });

  it('a tap outside does not close it', async () => {
    renderApp();
    await open(() => DialogUtils.showPwd());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(Nav.currentRouteName()).toBe('dialog');
  });
});

describe('exit confirmation', () => {
  it.each([
    { tap: '再看看', scene: '再退出弹窗-再看看' },
    { tap: 'close', scene: '立即退出弹窗-关闭' },
    { tap: 'outside', scene: undefined },
  ])('$tap closes it and asks for $scene', async ({ tap, scene }) => {
    renderApp();
    const ads = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd');
    const { answer: closed } = await open(() => DialogUtils.showBack());
    expect(screen.getByText('精彩内容不容错过，确定退出？')).toBeTruthy();
    const target = {
      再看看: () => screen.getByText('再看看'),
      close: () => screen.getByTestId('back-dialog-close'),
      outside: () => screen.getByTestId('overlay-barrier'),
    }[tap]!;
    fireEvent.press(target());
    await closed;
    expect(Nav.currentRouteName()).toBe('/Page');
    expect(ads.mock.calls.map((c) => c[0])).toEqual(scene ? [scene] : []);
  });
});
