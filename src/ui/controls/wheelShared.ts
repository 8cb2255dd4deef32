import { StyleSheet, type AccessibilityActionEvent } from 'react-native';

import { WHEEL_ACTIONS, wheelStep, wheelValue } from '../a11y/rules';

import { kAppSub2TextColor, kAppTextColor, palette } from '../theme';

// What the touch wheel and the web wheel share. A module of its own: on the web './WheelPicker'
// resolves to the web file itself.

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Rows shown at once (odd, the chosen one in the middle). */
  visibleCount?: number;
  /** What the wheel picks ("年", "月", "日"), as a screen reader names it. */
  label: string;
  testID?: string;
}

export const WHEEL_ITEM_UNITS = 32;

/** The index of the row centred at a scroll offset, kept within the list. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}

export const wheelStyles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    backgroundColor: palette.selectionBand,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  active: { color: kAppTextColor, fontWeight: '600' },
  inactive: { color: kAppSub2TextColor },
});

/**
 * A wheel as a screen reader meets it: one adjustable control named by its label, reading the
 * text it rests on; a swipe up or down turns it by one row.
 */
export function wheelAccessibility(
  label: string,
  items: readonly string[],
  index: number,
  choose: (index: number) => void,
) {
  return {
    role: 'slider',
    'aria-label': label,
    ...wheelValue(items, index),
    accessibilityActions: WHEEL_ACTIONS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const next = wheelStep(event.nativeEvent.actionName, index, items.length);
      if (next !== null && next !== index) choose(next);
    },
  } as const;
}
