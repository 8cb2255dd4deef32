/*
 * Checks the element kit: how a container's colours become a decoration, which elements accept
 * replacement children, and where taps, margins, labels and roles end up in the rendered tree.
 * Most tests look a node up by its testID and flatten its style, so they also fix which node
 * carries that testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  containerDecoration,
  UIClick,
  UIContainer,
  UIImage,
  UIText,
  UnsupportedError,
} from '../kit/elements';
import { AppText } from '../text';

describe('UIContainer decoration', () => {
  it.each([
    { props: {}, expected: { kind: 'color', color: 'transparent' } },
    { props: { color: '#FF0000' }, expected: { kind: 'color', color: '#FF0000' } },
    {
      props: { gradientStartColor: '#112233' },
      expected: { kind: 'gradient', colors: ['#112233', '#11223300'] },
    },
    {
      props: { color: '#FF0000', gradientStartColor: '#112233', gradientEndColor: '#445566' },
      expected: { kind: 'gradient', colors: ['#112233', '#445566'] },
    },
  ])('$props', ({ props, expected }) => {
    // A gradient start colour wins over a plain colour. Without an end colour the gradient fades
    // to the start colour at zero alpha: #112233 gets 00 appended and becomes #11223300.
    expect(containerDecoration(props)).toEqual(expected);
  });

  it('draws an empty box of its size without child', () => {
    render(<UIContainer testID="box" width={40} height={20} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      width: 40,
      height: 20,
      backgroundColor: 'transparent',
    });
  });
});

describe('element kit errors', () => {
  const two = [<AppText key="a">a</AppText>, <AppText key="b">b</AppText>];
  const one = [<AppText key="a">a</AppText>];
  // React reports errors thrown while rendering through console.error as well. The output is muted
  // for these tests, and the real function is put back after each one.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'UIClick with two',
      element: <UIClick supportChildList={two} />,
      message: '仅支持1个child',
    },
    {
      name: 'UIContainer with two',
      element: <UIContainer supportChildList={two} />,
      message: '仅支持1个child',
    },
    {
      name: 'UIText with one',
      element: <UIText text="x" supportChildList={one} />,
      message: '不支持重写',
    },
    {
      name: 'UIImage with one',
      element: <UIImage image={null} supportChildList={one} />,
      message: '不支持重写',
    },
  ])('$name fails with "$message"', ({ element, message }) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => render(element)).toThrow(new UnsupportedError(message));
  });

  it('one replacement child takes the place of the own child', () => {
    render(<UIContainer child={<AppText>own</AppText>} supportChildList={one} />);
    // The list's child is drawn instead of the child prop, not next to it.
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('own')).toBeNull();
  });
});

describe('UIText', () => {
  it('is tappable over its box, padding included', () => {
    const onTap = jest.fn();
    render(<UIText testID="t" text="同意" padding={10} margin={20} onTap={onTap} />);
    const box = screen.getByTestId('t');
    // The padding belongs to the node that takes the tap, so a touch on it counts as one on the
    // text.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ padding: 10 });
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The margin lives on a wrapper outside the tap area.
    const outer = screen.getByTestId('t-margin');
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ margin: 20 });
    // A pressable view would carry one of these two handlers; with neither, a touch on the margin
    // does nothing.
    expect(outer.props.onClick ?? outer.props.onResponderRelease).toBeUndefined();
  });
});

describe('the kit as the screens use it', () => {
  it('names the text itself when it takes no tap, and the tap area when it does', () => {
    render(
      <>
        <UIText testID="plain" text="版本号 v1" margin={{ top: 12 }} />
        <UIText testID="button" text="同意并继续" onTap={() => undefined} />
      </>,
    );
    // Without onTap the testID is on the text node, whose only child is the string. With onTap it
    // moves to the surrounding button, which also takes the text as its label.
    expect(screen.getByTestId('plain').props.children).toBe('版本号 v1');
    expect(screen.getByTestId('button').props.role).toBe('button');
    expect(screen.getByLabelText('同意并继续')).toBe(screen.getByTestId('button'));
  });

  it('widens the tap area of a small text button by its slop', () => {
    render(<UIText testID="t" text="不同意" hitSlop={10} onTap={() => undefined} />);
    // The slop is passed on as the one number given, so it holds for all four sides.
    expect(screen.getByTestId('t').props.hitSlop).toBe(10);
  });

  it('marks a heading and caps a box at its greatest height', () => {
    render(
      <UIContainer
        testID="panel"
        maxHeight="90%"
        child={<UIText heading text="隐私保护指引概要" />}
      />,
    );
    // A percentage stays a string and is left to layout to resolve against the parent.
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).maxHeight).toBe('90%');
    expect(screen.getByText('隐私保护指引概要').props.role).toBe('heading');
  });
});
