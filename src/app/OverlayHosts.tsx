import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlay } from '../ui/overlay';
import { h } from '../ui/scale';
import { AppText } from '../ui/text';
import { palette, textSize } from '../ui/theme';

// Toasts stand above the main frame's tab bar and the home page's add button (about 170 units
// from the bottom edge together), and above the bottom buttons of the other pages.
const TOAST_BOTTOM_UNITS = 200;

export const ToastHost = observer(function ToastHost() {
  const insets = useSafeAreaInsets();
  const toast = overlay.toast;
  // Screen readers hear each toast as it appears, without losing their place. The layer stays,
  // empty, between toasts: what a live region they already know gets is read.
  return (
    <View
      style={[styles.toastLayer, { bottom: insets.bottom + h(TOAST_BOTTOM_UNITS) }]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
    >
      {toast ? (
        <View style={styles.toast} testID="toast">
          <AppText style={styles.toastText}>{toast.text}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/** Blocks every touch while shown. */
export const LoadingHost = observer(function LoadingHost() {
  if (!overlay.loading) return null;
  return (
    <View style={styles.loadingLayer} testID="loading">
      <View style={styles.loadingBox}>
        <ActivityIndicator aria-label="加载中" color={palette.white} size="large" />
      </View>
    </View>
  );
});

export const SnackHost = observer(function SnackHost() {
  const insets = useSafeAreaInsets();
  const snack = overlay.snack;

  return (
    <View
      style={[styles.snackLayer, { top: insets.top + 8 }]}
      pointerEvents="none"
      role="alert"
      aria-live="assertive"
    >
      {snack ? (
        <View style={styles.snack} testID="snack">
          <AppText style={styles.snackTitle}>{snack.title}</AppText>
          <AppText style={styles.snackMessage}>{snack.message}</AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Only as tall as the toast: an empty layer covers nothing.
  toastLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    backgroundColor: palette.toast,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: palette.white, fontSize: textSize.body, textAlign: 'center', lineHeight: 20 },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.loadingBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: 88,
    height: 88,
    borderRadius: 12,
    backgroundColor: palette.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  snackLayer: { position: 'absolute', left: 12, right: 12 },
  snack: {
    backgroundColor: palette.snackBar,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  snackTitle: { color: palette.white, fontSize: textSize.bodyLarge, fontWeight: '600' },
  snackMessage: { color: palette.white, fontSize: textSize.small, marginTop: 4 },
});
