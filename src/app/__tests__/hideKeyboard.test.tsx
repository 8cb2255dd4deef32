import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppView } from '../AppView';
import { FBaseBtn } from '../../ui/controls/FBaseBtn';
import { AppText, AppTextInput, TextInputState } from '../../ui/text';

describe('tapping outside closes the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { focused: true, blurs: 1 },
    { focused: false, blurs: 0 },
  ])('with an input focused: $focused', ({ focused, blurs }) => {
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
    fireEvent.press(screen.getByTestId('empty'));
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
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(blur).not.toHaveBeenCalled();
  });
});
