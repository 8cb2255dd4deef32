import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
// The backdrop takes taps but is no control: screen readers close a dialog with its own buttons.
// eslint-disable-next-line no-restricted-imports
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { DialogFrame } from '../ui/a11y/DialogFrame';
import { scaleFactors } from '../ui/scale';
import { overlayEntry } from './dialogRegistry';
import { closeRoute, overlayIdOf } from './nav';

/**
 * The route of one dialog or bottom sheet: a dimmed backdrop and the content over it, redrawn
 * with the window's scale. The content is a modal dialog named by its title for screen readers;
 * it takes their focus (and the keyboard's) while open and gives it back when it closes.
 */
export const OverlayScreen = observer(function OverlayScreen() {
  scaleFactors();
  const route = useRoute();
  const overlayId = overlayIdOf(route.params);
  const entry = overlayId === undefined ? undefined : overlayEntry(overlayId);
  const [rise] = useState(() => new Animated.Value(entry?.placement === 'bottom' ? 1 : 0));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [rise]);
  if (!entry) return null;
  const close = (result?: unknown) => closeRoute(route.key, result);
  const bottom = entry.placement === 'bottom';
  return (
    <DialogFrame label={entry.label} style={styles.fill}>
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? () => close() : undefined}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[
          bottom ? styles.bottom : styles.center,
          bottom && {
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) },
            ],
          },
        ]}
      >
        {entry.render(close)}
      </Animated.View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
