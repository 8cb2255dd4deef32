/*
 * Draws the card that counts down to the next 1 January. Each render asks newYearCountdown for the
 * target date and the day count, then formats both as text. Nothing is stored here, and the result
 * depends on the clock at render time.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate, weekStr } from '../../../lib/dateText';
import { observeToday } from '../../../lib/today';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import {
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../../ui/theme';
import { newYearCountdown } from './newYear';

/** Days to the next New Year's Day, worked out at every draw and again when the date changes. */
export const NewYearCard = observer(function NewYearCard() {
  observeToday();
  // On 30 December 2025 the target is 1 January 2026 and days is 2; on 1 January it is 0 and the
  // card reads "0天".
  const { target, days } = newYearCountdown(new Date());
  return (
    <View
      testID="new-year-card"
      style={[styles.card, { borderRadius: r(radius.xl), padding: w(space.xl) }]}
    >
      <View>
        <AppText style={[styles.heading, { fontSize: sp(textSize.heading) }]}>新年还有</AppText>
        <AppText style={[styles.target, { fontSize: sp(textSize.caption), marginTop: h(space.s) }]}>
          {`目标日：${formatDate(target)}  ${weekStr(target)}`}
        </AppText>
      </View>
      <AppText testID="new-year-days" style={[styles.days, { fontSize: sp(textSize.figure) }]}>
        {`${days}天`}
      </AppText>
    </View>
  );
});

/**
 * Created once at module load, so only unscaled values belong here; sizes that go through the
 * scale functions are worked out in render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.accentTint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { color: kAppTextColor, fontWeight: '600' },
  target: { color: kAppSub2TextColor },
  days: { color: palette.accentStrong, fontWeight: '700' },
});
