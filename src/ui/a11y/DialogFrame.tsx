import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedLast } from './opener';

export interface DialogFrameProps {
  /** The dialog's title, as a screen reader names it. */
  label: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
  children: ReactNode;
}

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

function focusOn(node: object | null): void {
  if (!node) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(node as Focusable, 'focus');
  } catch {
    // The control went away meanwhile; the screen reader keeps its own focus.
  }
}

/**
 * A dialog or sheet: modal for screen readers, named by its title. When it opens the screen
 * reader's focus moves to its title; when it closes, back to the control that opened it.
 */
export function DialogFrame({
  label,
  style,
  pointerEvents = 'box-none',
  testID,
  children,
}: DialogFrameProps) {
  const title = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const opener = pressedLast();
    focusOn(title.current);
    return () => focusOn(opener);
  }, []);
  return (
    <Animated.View
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      pointerEvents={pointerEvents}
      style={style}
    >
      <View ref={title} accessible role="heading" aria-label={label} style={styles.unseen} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Read by a screen reader, not drawn (it has nothing to draw): the dialog shows its title itself.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
