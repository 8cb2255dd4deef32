import { useRef, type ComponentRef } from 'react';
import { Pressable, View, type GestureResponderEvent, type PressableProps } from 'react-native';

import { notePressed } from '../a11y/opener';
import { chosenState, touchSlop, type TapRole } from '../a11y/rules';
import { swallowLiftClick } from './longPressLift';

export interface TapProps extends Omit<
  PressableProps,
  'role' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-label'
> {
  /** What a screen reader says for the control (the texts inside are not read on their own). */
  label: string;
  role?: TapRole;
  /** The chosen tab, radio or switch position. */
  chosen?: boolean;
  /**
   * The drawn size where it stays below the touch minimum: the touch area grows around it
   * (a number for a square).
   */
  drawn?: number | { width: number; height: number };
}

/**
 * Everything a finger or a screen reader can press: a role, a Chinese label, its chosen state,
 * a touch area of at least 44 × 44.
 */
export function Tap({
  label,
  role = 'button',
  chosen,
  drawn,
  hitSlop,
  onPress,
  onLongPress,
  focusable,
  ...rest
}: TapProps) {
  const node = useRef<ComponentRef<typeof View>>(null);
  const slop =
    drawn === undefined
      ? undefined
      : typeof drawn === 'number'
        ? touchSlop(drawn)
        : touchSlop(drawn.width, drawn.height);
  return (
    <Pressable
      ref={node}
      {...rest}
      // The browser's pressable takes only tabIndex: a control kept out of reach has -1 on both.
      focusable={focusable}
      tabIndex={focusable === false ? -1 : rest.tabIndex}
      role={role}
      aria-label={label}
      {...chosenState(role, chosen)}
      hitSlop={hitSlop ?? slop}
      onPress={
        onPress &&
        ((event: GestureResponderEvent) => {
          notePressed(node.current);
          onPress(event);
        })
      }
      onLongPress={
        onLongPress &&
        ((event: GestureResponderEvent) => {
          swallowLiftClick();
          onLongPress(event);
        })
      }
    />
  );
}
