import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllers, type ControllerClass } from '../../lib/controllers';
import { KLog } from '../../lib/log';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import { FILL_PARENT, Picture } from '../../ui/Picture';
import { h, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { kAppSub2TextColor, kAppTextColor, textSize } from '../../ui/theme';
import { LoadingBar } from './LoadingBar';
import type { VCSplashLogic } from './VCSplashLogic';

/**
 * The first page of every cold start, and the page of the hot-start ad. Nothing on it takes a tap.
 * It draws before its logic is loaded: the start-up (consent, server, ads) comes after the first
 * frame, so that a cold start shows this page as soon as it can.
 */
export const VCSplashPage = observer(function VCSplashPage() {
  const args = usePageParams<'/splash'>();
  const close = usePageClose<'/splash'>();
  const [logic, setLogic] = useState<VCSplashLogic>();

  useEffect(() => {
    let live = true;
    let started: VCSplashLogic | undefined;
    const frame = requestAnimationFrame(() => {
      import('./VCSplashLogic').then(
        ({ VCSplashLogic }) => {
          if (!live) return;
          started = controllers.put(new VCSplashLogic({ close: () => close() }));
          setLogic(started);
          void started.onReady(args);
        },
        (error: unknown) => KLog.e(`the start-up did not load: ${String(error)}`),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (started) controllers.delete(started.constructor as ControllerClass<VCSplashLogic>);
    };
    // The arguments are read once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showIdText = logic?.showIdText ?? '';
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
      {showIdText !== '' ? (
        <AppText
          testID="splash-show-id"
          style={[styles.showId, { right: w(16), bottom: h(16), fontSize: sp(textSize.title) }]}
        >
          {showIdText}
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
