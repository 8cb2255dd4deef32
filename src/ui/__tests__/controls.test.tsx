/*
 * Renders the base button and the text switch and checks what a touch changes. The button's fade
 * runs on fake timers, so a test can stop in the middle of it or run past its end; the switch is
 * judged by its label, the direction of its pill and the value it hands to its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FBaseBtn, PRESSED_OPACITY } from '../controls/FBaseBtn';
import { TextSwitch } from '../controls/TextSwitch';
import { AppText } from '../text';

/**
 * Merges nested style arrays into one object, later entries winning; a node without a style gives
 * an empty object, so a property can still be read from it.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('FBaseBtn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { decoration: {}, radius: 24 },
    { decoration: { borderRadius: 10 }, radius: 10 },
  ])('corner radius of $decoration is $radius, 48 high', ({ decoration, radius }) => {
    render(<FBaseBtn testID="btn" decoration={decoration} label={<AppText>提交</AppText>} />);
    // The radius and height sit on the first child of the fading wrapper, not on the wrapper
    // itself.
    const box = screen.getByTestId('btn-fade').children[0] as never;
    expect(flat(box)).toMatchObject({ borderRadius: radius, height: 48 });
  });

  it('stays at 70 % while held and comes back after release', () => {
    const onTap = jest.fn();
    render(<FBaseBtn testID="btn" label={<AppText>提交</AppText>} onTap={onTap} />);
    const button = screen.getByTestId('btn');
    const opacity = () => flat(screen.getByTestId('btn-fade')).opacity;

    fireEvent(button, 'pressIn');
    // One second outlasts the fade, so the opacity read next is the one at rest.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity() as number).toBeCloseTo(PRESSED_OPACITY);

    // Letting go and tapping are sent as two events: pressOut starts the fade back, and press is
    // what calls onTap.
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity() as number).toBeCloseTo(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a release during the fade-in fades out once the fade-in ends', () => {
    render(<FBaseBtn testID="btn" label={<AppText>提交</AppText>} />);
    const button = screen.getByTestId('btn');
    fireEvent(button, 'pressIn');
    // At 30 ms the fade-in is still running when the release arrives. The second that follows
    // leaves time for the rest of it and for the whole fade-out.
    act(() => jest.advanceTimersByTime(30));
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(flat(screen.getByTestId('btn-fade')).opacity as number).toBeCloseTo(1);
  });
});

describe('TextSwitch', () => {
  it.each([
    { value: true, label: '公历', direction: 'row' },
    { value: false, label: '农历', direction: 'row-reverse' },
  ])(
    'value $value shows "$label" with the knob on the other side',
    ({ value, label, direction }) => {
      render(
        <TextSwitch
          testID="sw"
          value={value}
          onChanged={() => undefined}
          onLabel="公历"
          offLabel="农历"
          label="使用公历"
        />,
      );
      expect(screen.getByText(label)).toBeTruthy();
      // Row: label left, knob right; reversed: knob left, label right.
      expect(flat(screen.getByTestId('sw-pill')).flexDirection).toBe(direction);
    },
  );

  it('asks for the negated value and keeps its own', () => {
    const onChanged = jest.fn();
    render(
      <TextSwitch
        testID="sw"
        value
        onChanged={onChanged}
        onLabel="开"
        offLabel="关"
        label="置顶"
      />,
    );
    fireEvent.press(screen.getByTestId('sw'));
    // The callback only receives the wanted value. Nothing here passes it back as the value prop,
    // so the label must still be the one for true.
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByText('开')).toBeTruthy();
  });
});
