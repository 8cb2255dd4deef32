import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '../../ui/a11y/rules';
import { useWindowScaler } from '../../ui/designScale';
import { launcherBackground } from '../../ui/launcherArt';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { kAppTextColor, space, textSize } from '../../ui/theme';
import { LoadingBar } from './LoadingBar';

/**
 * What the splash shows: the launcher background, "正在加载中..." and the loading bar. The app's
 * root draws it as the launch screen before the rest of the app's code has loaded, and the splash
 * page draws it under its own parts, so the page replaces the launch screen without a visible
 * change. It imports only what its first frame needs (no store, no navigator), and sizes itself
 * from the window for that reason.
 */
export function SplashVisuals({ testID, children }: { testID: string; children?: ReactNode }) {
  const { w, h, sp } = useWindowScaler();
  return (
    <View testID={testID} style={styles.page} pointerEvents="none">
      <PageStatusBar icons="light" />
      {/* Its own default too: a browser then draws it at once rather than after loading it
          again, and the page that replaces the launch screen shows it in its first frame. */}
      <Image
        {...decorative}
        source={launcherBackground}
        defaultSource={launcherBackground}
        style={styles.background}
        resizeMode="stretch"
      />
      <View style={[styles.loading, { bottom: h(70), gap: h(space.m) }]}>
        <AppText style={[styles.loadingText, { fontSize: sp(textSize.body) }]}>
          正在加载中...
        </AppText>
        <LoadingBar width={w(270)} height={h(6)} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The size is explicit: on the web a picture otherwise takes its file's size.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  loadingText: { color: kAppTextColor },
});
