import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../../ui/scale';
import { palette, space } from '../../../ui/theme';

/**
 * The white bottom sheet of the editor's pickers, `height` units tall above the safe area, with
 * `padding` units above and below its content.
 */
export function SheetFrame({
  height,
  padding = 16,
  children,
  testID,
}: {
  height: number;
  padding?: number;
  children: ReactNode;
  testID?: string;
}) {
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        {
          height: h(height) + insets.bottom,
          paddingBottom: insets.bottom + h(padding),
          paddingTop: h(padding),
          paddingHorizontal: w(space.l),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'space-between',
  },
});
