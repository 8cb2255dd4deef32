/*
 * Exercises `Nav` and the page hooks together on a navigator with three small pages. Arguments go
 * in through `Nav.push` and are read by the page, and the value the page closes with settles the
 * promise that the push returned. The tests also cover the ways such a promise ends without a
 * value, and a controller that lives as long as its route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { controllers } from '../../lib/controllers';
import { AppText } from '../../ui/text';
import { AppNavigator } from '../AppNavigator';
import { Nav } from '../nav';
import { usePageClose, usePageParams, useRouteController } from '../pageHooks';

declare module '../routes' {
  interface RootStackParamList {
    '/Home': undefined;
    '/Picker': { start: string };
    '/Bound': undefined;
  }
  // Gives the push promise and the page's close function their result type, here a string.
  interface RouteResultList {
    '/Picker': string;
  }
}

function Home() {
  return <AppText>home</AppText>;
}

function Picker() {
  const { start } = usePageParams<'/Picker'>();
  const close = usePageClose<'/Picker'>();
  return (
    <Pressable testID="pick" onPress={() => close(`${start}!`)}>
      <AppText>picker {start}</AppText>
    </Pressable>
  );
}

class BoundLogic {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

function Bound() {
  useRouteController(() => new BoundLogic());
  return <AppText>bound</AppText>;
}

function renderApp() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <AppNavigator
      initialRoute="/Home"
      pages={[
        { name: '/Home', component: Home },
        { name: '/Picker', component: Picker },
        { name: '/Bound', component: Bound },
      ]}
    />,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('navigation front', () => {
  it('hands a page its arguments and its caller the result it closes with', async () => {
    renderApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = Nav.push('/Picker', { start: '2025' });
    });
    expect(await screen.findByText('picker 2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick'));
    expect(await result).toBe('2025!');
    expect(Nav.currentRouteName()).toBe('/Home');
  });

  it('a page closed without a result gives undefined; pushing the current page gives nothing', async () => {
    renderApp();
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = Nav.push('/Picker', { start: 'a' });
    });
    await screen.findByText('picker a');
    act(() => {
      second = Nav.push('/Picker', { start: 'b' });
    });
    // Awaited while the first picker is still open: the push was turned down although its
    // arguments differ. Had it been stacked, this would hang, since nothing closes it.
    expect(await second).toBeUndefined();
    act(() => Nav.pop());
    expect(await first).toBeUndefined();
  });

  it('a caller still waiting when the navigation root goes away gets undefined', async () => {
    renderApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = Nav.push('/Picker', { start: 'a' });
    });
    await screen.findByText('picker a');
    screen.unmount();
    // Nobody can close the page any more, so the unmount itself has to settle the promise, or the
    // caller would wait forever.
    expect(await result).toBeUndefined();
  });

  it('replaces the whole stack', async () => {
    renderApp();
    act(() => {
      void Nav.push('/Picker', { start: 'x' });
    });
    await screen.findByText('picker x');
    act(() => Nav.offAll('/Home'));
    // Shows that '/Home' is the only route left, with neither the picker nor the earlier home page
    // under it.
    expect(Nav.canPop()).toBe(false);
  });

  it("a route's controller is registered on opening and removed with it", async () => {
    renderApp();
    act(() => {
      void Nav.push('/Bound');
    });
    // Found right after the push, so the controller is registered by the time `act` returns. The
    // reference is kept because the registry no longer has it after the pop.
    const logic = controllers.find(BoundLogic);
    act(() => Nav.pop());
    expect(controllers.isRegistered(BoundLogic)).toBe(false);
    expect(logic.closed).toBe(true);
  });
});
