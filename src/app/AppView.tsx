import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
// The root's tap-catcher that closes the keyboard is no control.
// eslint-disable-next-line no-restricted-imports
import { Dimensions, Pressable, StyleSheet, View, type ScaledSize } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { GestureRoot } from '../ui/gestures';
import { resolveStoredPicture } from '../platform/gallery/pictureStore';
import { setStoredPictureResolver } from '../ui/Picture';
import { useFirstFrameDrawn } from '../ui/firstFrame';
import { setScreenSize } from '../ui/scale';
import { hideKeyboard } from './hideKeyboard';
import { LoadingHost, SnackHost, ToastHost } from './OverlayHosts';
import { AppNavigator } from '../navigation/AppNavigator';
import { appExit } from '../platform/appExit';
import { AppText } from '../ui/text';
import { kAppSub2TextColor, kAppTextColor, palette, textSize } from '../ui/theme';
import { AppPages } from './routeTable';

// Pictures the app keeps in its own store are drawn through the platform's store.
setStoredPictureResolver(resolveStoredPicture);

/**
 * Follows the window's size. Views read the scale as they draw and redraw with it, so nothing is
 * remounted: the stack, typed text and pages waiting for a result all stay.
 */
function useScreenSize(): void {
  useEffect(() => {
    const { width, height } = Dimensions.get('window');
    setScreenSize(width, height);
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: ScaledSize }) => {
        setScreenSize(window.width, window.height);
      },
    );
    return () => subscription.remove();
  }, []);
}

/**
 * The window's insets as the app starts. Without them the provider draws nothing until it has
 * measured them, and the first page waits for a second pass. A phone knows them at once; a
 * browser page has none until it asks for them (its viewport does not cover the notch), and the
 * provider corrects them once measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The simulated ad network's full-screen ads and feed views. No ad shows before the start-up has
 * run, which comes after the first frame, so they load after it too. A release bundle has none
 * (see installJsHost): Metro drops them where the test is false when it builds.
 */
const AdViews =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1'
    ? lazy(async () => {
        const views = await import('./ads/adViews');
        views.registerSimulatedAdViews();
        return { default: views.AdOverlayHost };
      })
    : undefined;

/** A host of its own, so that the first frame's end redraws only this, not the pages. */
function AdViewsAfterFirstFrame() {
  const drawn = useFirstFrameDrawn();
  if (!drawn || !AdViews) return null;
  return (
    <Suspense fallback={null}>
      <AdViews />
    </Suspense>
  );
}

/** A tap that no control takes closes the keyboard. */
function TapOutsideClosesKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={hideKeyboard} style={styles.fill}>
      {children}
    </Pressable>
  );
}

/** What a browser tab shows once the app was closed: it has no window to close. */
function AppStopped() {
  return (
    <View style={styles.stopped} testID="app-stopped">
      <AppText style={styles.stoppedTitle}>倒数纪念日已退出</AppText>
      <AppText style={styles.stoppedHint}>刷新页面可重新打开</AppText>
    </View>
  );
}

export const AppView = observer(function AppView({ children }: { children?: ReactNode }) {
  useScreenSize();
  if (appExit.stopped) return <AppStopped />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <View style={styles.fill}>
          <TapOutsideClosesKeyboard>
            {children ?? (
              <AppNavigator
                pages={[...AppPages.pages, ...AppPages.directPages]}
                initialRoute={AppPages.initialRoute}
              />
            )}
          </TapOutsideClosesKeyboard>
          <LoadingHost />
          <AdViewsAfterFirstFrame />
          <ToastHost />
          <SnackHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
  stopped: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.white,
  },
  stoppedTitle: { fontSize: textSize.heading, color: kAppTextColor },
  stoppedHint: { fontSize: textSize.body, color: kAppSub2TextColor },
});
