import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlay } from '../ui/overlay';
import { AppText } from '../ui/text';

export const ToastHost = observer(function ToastHost() {
  const toast = overlay.toast;
  if (!toast) return null;
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <AppText style={styles.toastText}>{toast.text}</AppText>
      </View>
    </View>
  );
});

/** Blocks every touch while shown. */
export const LoadingHost = observer(function LoadingHost() {
  if (!overlay.loading) return null;
  return (
    <View style={styles.loadingLayer} testID="loading">
      <View style={styles.loadingBox}>
        <ActivityIndicator color="#FFFFFF" size="large" />
      </View>
    </View>
  );
});

export const SnackHost = observer(function SnackHost() {
  const insets = useSafeAreaInsets();
  const snack = overlay.snack;
  if (!snack) return null;
  return (
    <View style={[styles.snackLayer, { top: insets.top + 8 }]} pointerEvents="none">
      <View style={styles.snack} testID="snack">
        <AppText style={styles.snackTitle}>{snack.title}</AppText>
        <AppText style={styles.snackMessage}>{snack.message}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: '22%',
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: 88,
    height: 88,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  snackLayer: { position: 'absolute', left: 12, right: 12 },
  snack: {
    backgroundColor: 'rgba(33,33,33,0.92)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  snackTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  snackMessage: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
});
