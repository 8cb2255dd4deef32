import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../ui/gestures';
import { setScreenSize } from '../ui/scale';
import { AdOverlayHost } from './ads/AdOverlayHost';
import { registerSimulatedAdViews } from './ads/simulatedAdViews';
import { hideKeyboard } from './hideKeyboard';
import { LoadingHost, SnackHost, ToastHost } from './OverlayHosts';
import { AppNavigator } from '../navigation/AppNavigator';
import { AppPages } from './routeTable';

registerSimulatedAdViews();

/** Redraws the whole tree when the window changes size, so every scaled size follows. */
function useScreenGeneration(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setScreenSize(window.width, window.height);
      setGeneration((g) => g + 1);
    });
    return () => subscription.remove();
  }, []);
  return generation;
}

/** A tap that no control takes closes the keyboard. */
function TapOutsideClosesKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={hideKeyboard} style={styles.fill}>
      {children}
    </Pressable>
  );
}

export function AppView({ children }: { children?: ReactNode }) {
  const generation = useScreenGeneration();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} key={generation}>
          <TapOutsideClosesKeyboard>
            {children ?? (
              <AppNavigator
                pages={[...AppPages.pages, ...AppPages.directPages]}
                initialRoute={AppPages.initialRoute}
              />
            )}
          </TapOutsideClosesKeyboard>
          <LoadingHost />
          <AdOverlayHost />
          <ToastHost />
          <SnackHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
});
