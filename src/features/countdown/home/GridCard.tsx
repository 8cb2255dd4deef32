import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../../lib/dateText';
import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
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
import type { CountdownItem } from '../../../stores/CountdownItem';
import { DayCount } from '../DayCount';
import { spokenCountdown } from '../spokenCountdown';

/**
 * One cell of the home grid; 1.5 times as wide as high. It follows the window size; only its day
 * count follows the date.
 */
export const GridCard = observer(function GridCard({
  item,
  width,
  onPress,
}: {
  item: CountdownItem;
  width: number;
  onPress: (item: CountdownItem) => void;
}) {
  const line = `目标日：${formatDate(item.targetDate)}`;
  const content = (
    <>
      <View>
        <View style={styles.titleRow}>
          <View style={styles.word}>
            <DayCount item={item}>
              {(sign) => <Icon name="clock" size={sp(16)} color={sign.color} />}
            </DayCount>
          </View>
          <AppText
            numberOfLines={1}
            style={[
              styles.title,
              styles.shrink,
              { fontSize: sp(textSize.small), marginLeft: w(space.xxs) },
            ]}
          >
            {item.title}
          </AppText>
          <DayCount item={item}>
            {(sign) => (
              <AppText
                numberOfLines={1}
                style={[styles.title, styles.word, { fontSize: sp(textSize.small) }]}
              >
                {sign.word}
              </AppText>
            )}
          </DayCount>
        </View>
        <DayCount item={item}>
          {(sign) => (
            <AppText
              style={[
                styles.value,
                { fontSize: sp(textSize.title), color: sign.color, marginTop: h(space.s) },
              ]}
            >
              {sign.value}
            </AppText>
          )}
        </DayCount>
      </View>
      <View>
        <View style={styles.line} />
        <AppText style={[styles.date, { fontSize: sp(textSize.tiny), marginTop: h(space.xs) }]}>
          {line}
        </AppText>
      </View>
    </>
  );
  // Only the label follows the date; the texts inside redraw on their own.
  return (
    <DayCount item={item}>
      {() => (
        <Tap
          testID={`countdown-cell-${item.id}`}
          label={spokenCountdown(item.title, item.daysDiff, line)}
          onPress={() => onPress(item)}
          style={[
            styles.card,
            { width, height: width / 1.5, borderRadius: r(radius.l), padding: w(space.m) },
          ]}
        >
          {content}
        </Tap>
      )}
    </DayCount>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: kAppTextColor, fontWeight: '500' },
  shrink: { flexShrink: 1 },
  word: { flexShrink: 0 },
  value: { fontWeight: '600' },
  line: { height: 1, backgroundColor: palette.divider },
  date: { color: kAppSub2TextColor },
});
