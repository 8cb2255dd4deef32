/*
 * Draws a gradient banner that is one press target and only reports the tap; the caller decides
 * where it leads, which on the contact page is the feedback records.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { spoken } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';

import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { palette, radius, space, textSize } from '../../ui/theme';

/** The contact page's way to the earlier reports. */
export function RecordCard({ onTap }: { onTap: () => void }) {
  // The label repeats the three texts drawn below, so a new wording has to be made in both places.
  // The gradient runs level from left to right, as y stays at 0.5.
  return (
    <Tap onPress={onTap} label={spoken('我的记录', '反馈与投诉记录', '查看')} testID="record-card">
      <LinearGradient
        colors={palette.leadCardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.box, { borderRadius: r(radius.l), padding: w(space.l) }]}
      >
        <View style={styles.texts}>
          <AppText style={[styles.title, { fontSize: sp(textSize.heading) }]}>我的记录</AppText>
          <AppText
            style={[styles.subtitle, { marginTop: h(space.xs), fontSize: sp(textSize.body) }]}
          >
            反馈与投诉记录
          </AppText>
        </View>
        <View style={[styles.pill, { paddingHorizontal: w(space.m), paddingVertical: h(space.s) }]}>
          <AppText style={[styles.action, { fontSize: sp(textSize.body) }]}>查看</AppText>
        </View>
      </LinearGradient>
    </Tap>
  );
}

/**
 * The flex of texts pushes the pill to the right edge, and its radius of 999 rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: palette.white, fontWeight: '600' },
  subtitle: { color: palette.leadCardQuietText },
  pill: { backgroundColor: palette.white, borderRadius: 999 },
  action: { color: palette.leadCardAction },
});
