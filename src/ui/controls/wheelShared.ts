import { StyleSheet } from 'react-native';

import { kAppSub2TextColor, kAppTextColor, palette } from '../theme';

// What the touch wheel and the web wheel share. A module of its own: on the web './WheelPicker'
// resolves to the web file itself.

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Rows shown at once (odd, the chosen one in the middle). */
  visibleCount?: number;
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
    backgroundColor: palette.wheelBand,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  active: { color: kAppTextColor, fontWeight: '600' },
  inactive: { color: kAppSub2TextColor },
});
