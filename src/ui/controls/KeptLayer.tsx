import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// A browser keeps the hidden layer's styles and boxes, so showing it again lays out only what
// changed meanwhile; its box still covers the layer below, so it lets taps through.
const hidden = Platform.select<ViewStyle>({
  web: { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
  default: { display: 'none' },
});

/** A layer filling its parent that stays built while hidden. */
export function KeptLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, !shown && hidden]}>{children}</View>;
}
