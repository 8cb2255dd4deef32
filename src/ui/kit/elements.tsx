import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { textOf } from '../a11y/rules';
import { Tap } from '../controls/Tap';
import { AppText } from '../text';
import { alignmentStyle, marginStyle, paddingStyle, type Alignment, type Insets } from './insets';
import { palette } from '../theme';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export interface UIClickProps {
  child?: ReactNode;
  onTap?: () => void;
  /** Replaces the element's own child; at most one element. */
  supportChildList?: ReactNode[];
  /** What a screen reader says for a tappable element; by default the text it shows. */
  label?: string;
  /** How far around the box a tap still counts, for a small tappable element. */
  hitSlop?: number;
  testID?: string;
}

/** Draws nothing. */
function UIEmptyWidget(): ReactElement | null {
  return null;
}

function singleChild(own: ReactNode, supportChildList: ReactNode[] | undefined): ReactNode {
  if (supportChildList && supportChildList.length > 1) {
    throw new UnsupportedError('仅支持1个child');
  }
  if (supportChildList && supportChildList.length === 1) return supportChildList[0];
  return own ?? <UIEmptyWidget />;
}

function refuseReplacement(supportChildList: ReactNode[] | undefined): void {
  if (supportChildList && supportChildList.length > 0) throw new UnsupportedError('不支持重写');
}

function Tappable({
  onTap,
  label,
  hitSlop,
  style,
  testID,
  children,
}: {
  onTap?: () => void;
  label?: string;
  hitSlop?: number;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}) {
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Tap
      onPress={onTap}
      style={style}
      testID={testID}
      hitSlop={hitSlop}
      label={label ?? textOf(children)}
    >
      {children}
    </Tap>
  );
}

export function UIClick({ child, onTap, supportChildList, label, hitSlop, testID }: UIClickProps) {
  const content = singleChild(child, supportChildList);
  if (!onTap) return <>{content}</>;
  return (
    <Tappable onTap={onTap} label={label} hitSlop={hitSlop} testID={testID}>
      {content}
    </Tappable>
  );
}

export interface UIContainerProps extends UIClickProps {
  radius?: number;
  color?: string;
  gradientStartColor?: string;
  gradientEndColor?: string;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  width?: DimensionValue;
  height?: DimensionValue;
  /** The most the box may grow to; its content scrolls or clips beyond it. */
  maxHeight?: DimensionValue;
}

/** The end colour a gradient fades to when none is given: the start colour, fully transparent. */
function transparentOf(color: string): string {
  const hex = /^#([0-9a-fA-F]{6})/.exec(color);
  return hex ? `#${hex[1]}00` : 'transparent';
}

/** Fill of a container: the gradient wins over the colour; nothing at all is transparent. */
export function containerDecoration(
  props: Pick<UIContainerProps, 'color' | 'gradientStartColor' | 'gradientEndColor'>,
): { kind: 'gradient'; colors: [string, string] } | { kind: 'color'; color: string } {
  if (props.gradientStartColor !== undefined) {
    return {
      kind: 'gradient',
      colors: [
        props.gradientStartColor,
        props.gradientEndColor ?? transparentOf(props.gradientStartColor),
      ],
    };
  }
  return { kind: 'color', color: props.color ?? 'transparent' };
}

/** The box of a container around `content`; the tap area stops at the margin. */
function ContainerBox(props: UIContainerProps & { content: ReactNode; direction?: ViewStyle }) {
  const decoration = containerDecoration(props);
  const box: ViewStyle = {
    borderRadius: props.radius ?? 0,
    overflow: props.radius ? 'hidden' : undefined,
    width: props.width,
    height: props.height,
    maxHeight: props.maxHeight,
    backgroundColor: decoration.kind === 'color' ? decoration.color : undefined,
    ...paddingStyle(props.padding),
    ...alignmentStyle(props.alignment),
    ...props.direction,
  };
  const inner = (
    <Tappable
      onTap={props.onTap}
      label={props.label}
      hitSlop={props.hitSlop}
      style={box}
      testID={props.testID}
    >
      {decoration.kind === 'gradient' ? (
        <LinearGradient
          colors={decoration.colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {props.content}
    </Tappable>
  );
  if (props.margin === undefined) return inner;
  return (
    <View
      testID={props.testID ? `${props.testID}-margin` : undefined}
      style={marginStyle(props.margin)}
    >
      {inner}
    </View>
  );
}

export function UIContainer(props: UIContainerProps) {
  return <ContainerBox {...props} content={singleChild(props.child, props.supportChildList)} />;
}

export type MainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

const MAIN: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

export interface UIFlexProps extends Omit<UIContainerProps, 'child'> {
  children?: ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: 'max' | 'min';
  crossAxisAlignment?: CrossAxisAlignment;
}

/** A vertical flex. */
function UIFlex({
  children,
  mainAxisAlignment = 'start',
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
  ...box
}: UIFlexProps) {
  const column = (
    <View
      style={{
        flexDirection: 'column',
        justifyContent: MAIN[mainAxisAlignment],
        alignItems: CROSS[crossAxisAlignment],
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
        alignSelf: 'stretch',
      }}
    >
      {children}
    </View>
  );
  return <ContainerBox {...box} content={singleChild(column, box.supportChildList)} />;
}

export const UIColumn = UIFlex;

export interface UITextProps extends Omit<UIContainerProps, 'child'> {
  text: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700' | 'bold' | 'normal';
  /** A text that heads its screen or dialog, for screen readers. */
  heading?: boolean;
}

/**
 * A text in one style inside its box. Its `testID` names what a test reaches: the tap area when it
 * has a tap action, else the text itself.
 */
export function UIText({ text, textColor, fontSize, fontWeight, heading, ...box }: UITextProps) {
  refuseReplacement(box.supportChildList);
  const tappable = box.onTap !== undefined;
  const content = (
    <AppText
      testID={tappable ? undefined : box.testID}
      role={heading ? 'heading' : undefined}
      style={{ color: textColor, fontSize, fontWeight }}
    >
      {text}
    </AppText>
  );
  return (
    <ContainerBox
      {...box}
      testID={tappable ? box.testID : undefined}
      supportChildList={undefined}
      content={content}
    />
  );
}

export interface UIImageProps extends Omit<UIContainerProps, 'child'> {
  image: ReactNode;
}

export function UIImage({ image, ...box }: UIImageProps) {
  refuseReplacement(box.supportChildList);
  return <ContainerBox {...box} supportChildList={undefined} content={image} />;
}

/** A white card with corner radius 12 around `children`. */
export function FBgColor({ children }: { children: ReactNode }) {
  return (
    <View style={{ backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' }}>
      {children}
    </View>
  );
}
