/*
 * Runs two small pages inside the real `AppView` and resizes the window while one waits for the
 * other's result. Pressing "ask" pushes the typing page, and closing that page hands its text back
 * to the waiting `Nav.push`. A remount on resize would lose the typed text or the pending answer,
 * so the final checks catch it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../navigation/AppNavigator';
import { Nav } from '../../navigation/nav';
import { usePageClose } from '../../navigation/pageHooks';
import { endPageTest, startPageTest } from '../../testing/app';
import { w } from '../../ui/scale';
import { AppText, AppTextInput } from '../../ui/text';
import { AppView } from '../AppView';

/**
 * Merges the two test routes into the navigator's parameter types. This is for type checking only;
 * the `pages` given to `AppNavigator` make them exist at run time.
 */
declare module '../../navigation/routes' {
  interface RootStackParamList {
    '/Asking': undefined;
    '/Typing': undefined;
  }
}

/** Opens the typing page and shows what it returns. */
function AskingPage() {
  const [answer, setAnswer] = useState('none');
  const ask = async () => setAnswer(String(await Nav.push('/Typing')));
  return (
    <Pressable testID="ask" onPress={() => void ask()}>
      <AppText>{`answer ${answer}`}</AppText>
    </Pressable>
  );
}

/** A plain (not observing) page with a text field and one scaled size. */
function TypingPage() {
  const [text, setText] = useState('');
  const close = usePageClose();
  return (
    <View>
      <View testID="sized" style={{ width: w(100) }} />
      <AppTextInput testID="field" value={text} onChangeText={setText} />
      <Pressable testID="done" onPress={() => close(text as never)} />
    </View>
  );
}

/**
 * `Dimensions.set` notifies the listener `AppView` registered, which changes the scale; `act` lets
 * the redraw finish before the test reads anything.
 */
function resizeWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Read before any test resizes, so the hook can put the real size back.
 */
const original = Dimensions.get('window');

beforeEach(() => startPageTest());
afterEach(() => {
  resizeWindow(original.width, original.height);
  endPageTest();
});

it('a change of the window size keeps the stack, typed text and a pending result, and rescales', async () => {
  render(
    <AppView>
      <AppNavigator
        initialRoute="/Asking"
        pages={[
          { name: '/Asking', component: AskingPage },
          { name: '/Typing', component: TypingPage },
        ]}
      />
    </AppView>,
  );
  resizeWindow(375, 812);
  await act(async () => fireEvent.press(screen.getByTestId('ask')));
  fireEvent.changeText(screen.getByTestId('field'), '你好');
  // A function, so that each call reads the style as last rendered.
  const width = () => StyleSheet.flatten(screen.getByTestId('sized').props.style).width;
  expect(width()).toBe(100);

  // A phone browser's keyboard, then split screen.
  resizeWindow(375, 500);
  // Twice the width of 375 doubles the scale: `w(100)` goes from 100 to 200.
  resizeWindow(750, 812);
  expect(Nav.currentRouteName()).toBe('/Typing');
  expect(screen.getByTestId('field').props.value).toBe('你好');
  expect(width()).toBe(200);

  await act(async () => fireEvent.press(screen.getByTestId('done')));
  expect(screen.getByText('answer 你好')).toBeTruthy();
});
