import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '../../ui/a11y/rules';
import { useWindowScaler } from '../../ui/designScale';
import { launcherBackground } from '../../ui/launcherArt';
import { PageStatusBar } from '../../ui/statusBar';
import { UIColumn, UIContainer, UIText } from '../../ui/kit/elements';
import { kAppTextColor, palette, space, textSize } from '../../ui/theme';
import { LoadingBar } from './LoadingBar';

/**
 * The bottom right of the splash, 16 units in from both edges, under the loading bar's 70 units
 * of space.
 */
function Corner({ corner }: { corner?: ReactNode }) {
  const { w, h } = useWindowScaler();
  return (
    <UIContainer
      width="100%"
      height={h(70)}
      alignment="bottomRight"
      padding={{ right: w(space.l), bottom: h(space.l) }}
      child={corner}
    />
  );
}

/**
 * What the splash shows: the launcher background, "正在加载中..." and the loading bar, with
 * `corner` at the bottom right. The app's root draws it in its first frame, before the rest of
 * the app's code has loaded, so it imports only what that frame needs (no store, no navigator)
 * and sizes itself from the window for that reason.
 */
export function SplashVisuals({ testID, corner }: { testID: string; corner?: ReactNode }) {
  const { w, h, sp } = useWindowScaler();
  return (
    <View testID={testID} style={styles.page} pointerEvents="none">
      <PageStatusBar icons="light" />
      {/* Its own default too: a browser then draws it at once rather than after loading it
          again, and a hot start's splash shows it in its first frame. */}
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
        <Corner corner={corner} />
      </UIColumn>
    </View>
  );
}

/**
 * Only the splash's corner, in its place, over a splash drawn below (the cold start's, by the
 * root): the rest is see-through.
 */
export function SplashCornerLayer({ testID, corner }: { testID: string; corner?: ReactNode }) {
  return (
    <View testID={testID} style={styles.corner} pointerEvents="none">
      <UIColumn width="100%" height="100%" mainAxisAlignment="end">
        <Corner corner={corner} />
      </UIColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own ground under the picture: the splash route is see-through (see the navigator).
  page: { flex: 1, backgroundColor: palette.page },
  corner: { flex: 1 },
  // The size is explicit: on the web a picture otherwise takes its file's size.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
