/*
 * Checks when a press inside the app's outer view blurs the focused input. The tests replace the
 * two TextInputState calls: one says whether an input has focus, the other counts the blurs.
 * Presses then land on plain text, on input fields or on a button, and the count tells whether the
 * touch got through to the outer view.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AppView } from '../AppView';
import { FBaseBtn } from '../../ui/controls/FBaseBtn';
import { AppText, AppTextInput, TextInputState } from '../../ui/text';

// The phone's own text input, which takes the touches that land on it, instead of the test
// renderer's stand-in, which takes none.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

describe('tapping outside closes the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { focused: true, blurs: 1 },
    { focused: false, blurs: 0 },
  ])('with an input focused: $focused', ({ focused, blurs }) => {
    // The blur is mocked as well, so an empty object will do as the focused input.
    const input = {} as never;
    jest
      .spyOn(TextInputState, 'currentlyFocusedInput')
      .mockReturnValue(focused ? input : (null as never));
    const blur = jest.spyOn(TextInputState, 'blurTextInput').mockImplementation(() => undefined);
    render(
      <AppView>
        <AppText testID="empty">空白</AppText>
        <AppTextInput testID="input" />
      </AppView>,
    );
    // The text has no press handler of its own, so the event climbs from it to the one on the
    // surrounding view.
    fireEvent.press(screen.getByTestId('empty'));
    expect(blur).toHaveBeenCalledTimes(blurs);
  });

  // A touch goes to the innermost element that takes it, as on a phone.
  it.each([
    { on: 'the focused field', target: 'input', blurs: 0 },
    { on: 'another field', target: 'other', blurs: 0 },
    { on: 'empty space', target: 'empty', blurs: 1 },
  ])('a finger on $on: the keyboard closes $blurs time(s)', async ({ target, blurs }) => {
    // An input counts as focused in each of these rows, so a count of 0 comes from the field
    // taking the touch and not from there being nothing to blur.
    jest.spyOn(TextInputState, 'currentlyFocusedInput').mockReturnValue({} as never);
    const blur = jest.spyOn(TextInputState, 'blurTextInput').mockImplementation(() => undefined);
    render(
      <AppView>
        <AppText testID="empty">空白</AppText>
        <AppTextInput testID="input" />
        <AppTextInput testID="other" multiline />
      </AppView>,
    );
    // userEvent plays the whole press and is asynchronous; the count is right only once it has
    // been awaited.
    await userEvent.press(screen.getByTestId(target));
    expect(blur).toHaveBeenCalledTimes(blurs);
  });

  it('a tap on a control runs only that control', () => {
    jest.spyOn(TextInputState, 'currentlyFocusedInput').mockReturnValue({} as never);
    const blur = jest.spyOn(TextInputState, 'blurTextInput').mockImplementation(() => undefined);
    const onTap = jest.fn();
    render(
      <AppView>
        <FBaseBtn testID="btn" label={<AppText>确定</AppText>} onTap={onTap} />
      </AppView>,
    );
    // The button is the nearest element with a handler, so the press ends there. With an input
    // reported as focused, a press that also reached the outer view would show up as a blur.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(blur).not.toHaveBeenCalled();
  });
});
