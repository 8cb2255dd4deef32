import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllers } from '../../lib/controllers';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import { FILL_PARENT, Picture } from '../../ui/Picture';
import { h, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { kAppSub2TextColor, kAppTextColor, textSize } from '../../ui/theme';
import { LoadingBar } from './LoadingBar';
import { VCSplashLogic } from './VCSplashLogic';

/** The first page of every cold start, and the page of the hot-start ad. Nothing on it takes a tap. */
export const VCSplashPage = observer(function VCSplashPage() {
  const args = usePageParams<'/splash'>();
  const close = usePageClose<'/splash'>();
  const [logic] = useState(() => controllers.put(new VCSplashLogic({ close: () => close() })));

  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.onReady(args));
    return () => {
      cancelAnimationFrame(frame);
      controllers.delete(VCSplashLogic);
    };
    // The arguments are read once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  return (
    <View testID="splash" style={styles.page} pointerEvents="none">
      <PageStatusBar icons="light" />
      <Picture
        path="android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png"
        style={FILL_PARENT}
        resizeMode="stretch"
      />
      <View style={[styles.loading, { bottom: h(70), gap: h(12) }]}>
        <AppText style={[styles.loadingText, { fontSize: sp(textSize.body) }]}>
          正在加载中...
        </AppText>
        <LoadingBar width={w(270)} height={h(6)} />
      </View>
      {logic.showIdText !== '' ? (
        <AppText
          testID="splash-show-id"
          style={[styles.showId, { right: w(16), bottom: h(16), fontSize: sp(textSize.title) }]}
        >
          {logic.showIdText}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  loadingText: { color: kAppTextColor },
  showId: { position: 'absolute', color: kAppSub2TextColor },
});
