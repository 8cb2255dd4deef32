/*
 * Draws one countdown as a pressable card with its title, sign word, day count and target date.
 * The parts that do not depend on the current day are built first, once for each draw of the card,
 * and DayCount's callback sets them between the parts that do.
 */
import { memo } from 'react';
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
 * One cell of the home grid; 1.5 times as wide as high. It draws again for a changed record or a
 * new window size; on another day only the parts that show the day count do.
 */
export const GridCard = memo(function GridCard({
  item,
  width,
  onPress,
}: {
  item: CountdownItem;
  width: number;
  /**
   * memo compares props by identity, so this must be the same function from draw to draw, or the
   * card draws again with its parent.
   */
  onPress: (item: CountdownItem) => void;
}) {
  const line = `目标日：${formatDate(item.targetDate)}`;
  // Made outside the callback: when only the day count changes, React meets the same element again
  // and can skip it.
  const title = (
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
  );
  // The line above the date is the text's own border: a card is drawn with few parts.
  const date = (
    <AppText style={[styles.date, { fontSize: sp(textSize.tiny), paddingTop: h(space.xs) }]}>
      {line}
    </AppText>
  );
  // A width of 150 gives a height of 100.
  const style = [
    styles.card,
    { width, height: width / 1.5, borderRadius: r(radius.l), padding: w(space.m) },
  ];
  return (
    <DayCount item={item}>
      {(sign, days) => (
        <Tap
          testID={`countdown-cell-${item.id}`}
          label={spokenCountdown(item.title, days, line)}
          onPress={() => onPress(item)}
          style={style}
        >
          <View style={styles.titleRow}>
            <View style={styles.word}>
              <Icon name="clock" size={sp(16)} color={sign.color} />
            </View>
            {title}
            <AppText
              numberOfLines={1}
              style={[styles.title, styles.word, { fontSize: sp(textSize.small) }]}
            >
              {sign.word}
            </AppText>
          </View>
          <AppText
            style={[
              styles.value,
              { fontSize: sp(textSize.title), color: sign.color, marginTop: h(space.s) },
            ]}
          >
            {sign.value}
          </AppText>
          {date}
        </Tap>
      )}
    </DayCount>
  );
});

/**
 * A long title shrinks and is cut while the clock and the word keep their size. The automatic top
 * margin pushes the date, with its line, to the card's lower edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: kAppTextColor, fontWeight: '500' },
  shrink: { flexShrink: 1 },
  word: { flexShrink: 0 },
  value: { fontWeight: '600' },
  date: {
    color: kAppSub2TextColor,
    marginTop: 'auto',
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
});
