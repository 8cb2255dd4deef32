/*
 * Draws the in-app web page and owns its controller for as long as it is mounted. The first render
 * picks a free tag and registers the controller under it; unmounting removes that same entry, so
 * web pages open at once do not disturb each other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllers } from '../../lib/controllers';
import { KLog } from '../../lib/log';
import { usePageParams } from '../../navigation/pageHooks';
import type { routes } from '../../navigation/routes';
import { TsPlugin } from '../../platform/device/TsPlugin';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { h } from '../../ui/scale';
import { kAppBcgColor, palette, space } from '../../ui/theme';
import { newWebViewTag, VCWebViewLogic } from './VCWebViewLogic';
import { WebContent } from './WebContent';

/** The in-app web page: a title bar over the page at "webUrl". */
export const VCWebViewPage = observer(function VCWebViewPage() {
  const args = usePageParams<typeof routes.webView>();
  // The function is passed, not called, so React runs it on the first render only and the tag
  // stays the same afterwards.
  const [tag] = useState(newWebViewTag);
  // Also first render only: arguments that change later do not reach the controller.
  const [logic] = useState(() => controllers.put(new VCWebViewLogic(args), { tag }));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // A failure is logged and the page stays usable; without the catch it would be an unhandled
    // rejection.
    TsPlugin.setCheckPrivacy().catch((error: unknown) =>
      KLog.w(`setCheckPrivacy failed: ${String(error)}`),
    );
    return () => {
      controllers.delete(VCWebViewLogic, { tag });
    };
  }, [tag]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <MyAppBar title={logic.titleText} backgroundColor={palette.white} />
      <View style={[styles.strip, { height: h(space.s) }]} />
      <WebContent url={logic.webUrl} title={logic.title} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  strip: { backgroundColor: kAppBcgColor },
});
