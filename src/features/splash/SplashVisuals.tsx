import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '../../ui/a11y/rules';
import { useWindowScaler } from '../../ui/designScale';
import { launcherBackground } from '../../ui/launcherArt';
import { PageStatusBar } from '../../ui/statusBar';
import { UIColumn, UIContainer, UIText } from '../../ui/kit/elements';
import { kAppTextColor, space, textSize } from '../../ui/theme';
import { LoadingBar } from './LoadingBar';

/**
 * What the splash shows: the launcher background, "正在加载中..." and the loading bar. The app's
 * root draws it as the launch screen before the rest of the app's code has loaded, and the splash
 * page draws it under its own parts, so the page replaces the launch screen without a visible
 * change. It imports only what its first frame needs (no store, no navigator), and sizes itself
 * from the window for that reason. `corner` is drawn at the bottom right, 16 units in from both
 * edges, under the loading bar's 70 units of space.
 */
export function SplashVisuals({ testID, corner }: { testID: string; corner?: ReactNode }) {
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
      <UIColumn width="100%" height="100%" mainAxisAlignment="end">
        <UIText text="正在加载中..." textColor={kAppTextColor} fontSize={sp(textSize.body)} />
        <UIContainer
          margin={{ top: h(space.m) }}
          child={<LoadingBar width={w(270)} height={h(6)} />}
        />
        <UIContainer
          width="100%"
          height={h(70)}
          alignment="bottomRight"
          padding={{ right: w(space.l), bottom: h(space.l) }}
          child={corner}
        />
      </UIColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The size is explicit: on the web a picture otherwise takes its file's size.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
