/*
 * Draws a gradient page with a title, a tagline and one button that only asks for a toast. It
 * keeps no state and does not navigate, and the toast is not part of its own tree.
 */
import { StyleSheet, View } from 'react-native';

import { FBaseBtn } from '../ui/controls/FBaseBtn';
import { showToast } from '../ui/overlay';
import { h, sp, w } from '../ui/scale';
import { PageStatusBar } from '../ui/statusBar';
import { AppText } from '../ui/text';
import { kAppTextColor, pageGradient, palette } from '../ui/theme';
import { LinearGradient } from 'expo-linear-gradient';

/** The first page until the route table takes over. */
export function RootContent() {
  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={styles.page}
    >
      <PageStatusBar icons="dark" />
      <View style={{ paddingHorizontal: w(24), gap: h(24), alignItems: 'stretch' }}>
        <AppText
          style={{ fontSize: sp(24), fontWeight: '700', color: kAppTextColor, textAlign: 'center' }}
        >
          倒数纪念日
        </AppText>
        <AppText style={{ fontSize: sp(14), color: palette.accent, textAlign: 'center' }}>
          记录每一个重要的日子
        </AppText>
        <FBaseBtn
          testID="hello-button"
          decoration={{ color: palette.accent }}
          label={<AppText style={{ color: '#FFFFFF', fontSize: sp(16) }}>开始</AppText>}
          onTap={() => showToast('欢迎使用倒数纪念日')}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Only fixed values belong here, since this object is built once when the module loads. Sizes from
 * `w`, `h` and `sp` are worked out inline at each render, so they use the screen size of that
 * moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
