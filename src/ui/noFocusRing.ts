import { Platform, type TextStyle } from 'react-native';

/**
 * No focus ring in a browser, for a focusable thing whose surroundings already show it. The
 * style has to go, not only the width: a browser draws its "auto" ring whatever the width says.
 * Phones draw no focus ring, and React Native's types know no "none": nothing there.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {};
