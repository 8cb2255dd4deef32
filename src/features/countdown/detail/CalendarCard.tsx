/*
 * Draws the calendar sheet on the detail page: a coloured band with the title and wording, the
 * number of days, and a footer with the start date. The signed day count of the record drives the
 * look: daySign turns it into the word and the colour shared by band and figure, while the figure
 * itself shows no sign. The hanger picture sits half above the card, so the card leaves room for
 * it at the top.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { formatDate, weekStr } from '../../../lib/dateText';
import { lunarWeekdayChar } from '../../../lib/lunar';
import { decorative } from '../../../ui/a11y/rules';
import { assetImage } from '../../../ui/assets';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import {
  kAppSubTextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../../ui/theme';
import type { CountdownItem } from '../../../stores/CountdownItem';
import { daySign } from '../daySign';

const HANGER = assetImage('assets/day/挂历logo.png');
/**
 * In design units, scaled by h() at each use. Half of it is both the card's top margin and the
 * hanger's upward shift, so the picture straddles the upper edge without reaching into what lies
 * above. Change the height here, not at one of those places.
 */
const HANGER_HEIGHT = 100;

/** A solar record's own weekday; a lunar one's is that of the solar day it falls on. */
function targetWeekday(item: CountdownItem): string {
  // A lunar record stores lunar numbers in targetDate, so weekStr would read them as a solar date
  // and give the wrong weekday. lunarWeekdayChar yields only the last character, hence the added
  // "周". Lunar 2025-01-01 falls on 29 January 2025 and gives "周三".
  const { year, month, day } = item.targetDate;
  return item.useSolar ? weekStr(item.targetDate) : `周${lunarWeekdayChar(year, month, day)}`;
}

/** The wall-calendar sheet: title and wording, the day count, the start date. */
export const CalendarCard = observer(function CalendarCard({ item }: { item: CountdownItem }) {
  // Negative for days past: -3 gives "已经", the warm colour and the figure 3. The value from
  // daySign is left out because number and unit are drawn in different sizes; on the day itself
  // the card therefore shows 0 with "就是", not "今天".
  const days = item.daysDiff;
  const { word, color } = daySign(days, 'detail');
  return (
    <View style={[styles.card, { marginHorizontal: w(28), marginTop: h(HANGER_HEIGHT / 2) }]}>
      <View
        testID="calendar-band"
        style={[
          styles.band,
          {
            backgroundColor: color,
            borderTopLeftRadius: r(radius.l),
            borderTopRightRadius: r(radius.l),
            paddingTop: h(space.xxl),
            paddingBottom: h(space.ml),
            paddingHorizontal: w(space.l),
          },
        ]}
      >
        {/*
          One line: a long title is cut, the word after it always shows whole. The word keeps its
          blank: cut to one line, a browser would drop a text's leading blank.
        */}
        <View style={styles.bandLine}>
          <AppText
            testID="calendar-title"
            numberOfLines={1}
            style={[styles.bandText, styles.bandTitle, { fontSize: sp(textSize.heading) }]}
          >
            {item.title}
          </AppText>
          <AppText
            testID="calendar-word"
            style={[styles.bandText, styles.bandWord, { fontSize: sp(textSize.heading) }]}
          >
            {` ${word}`}
          </AppText>
        </View>
      </View>
      {HANGER ? (
        <View style={[styles.hanger, { top: -h(HANGER_HEIGHT / 2) }]} {...decorative}>
          <Image
            source={HANGER}
            resizeMode="contain"
            style={{ height: h(HANGER_HEIGHT), width: h(HANGER_HEIGHT) * 2 }}
          />
        </View>
      ) : null}
      <View style={[styles.middle, { paddingVertical: h(30) }]}>
        <AppText
          testID="calendar-days"
          style={[styles.days, { color, fontSize: sp(textSize.figureHuge) }]}
        >
          {Math.abs(days)}
        </AppText>
        <AppText
          style={[
            styles.unit,
            { fontSize: sp(textSize.title), marginLeft: w(space.xxs), marginBottom: h(space.ml) },
          ]}
        >
          天
        </AppText>
      </View>
      <View
        style={[
          styles.footer,
          {
            borderBottomLeftRadius: r(radius.l),
            borderBottomRightRadius: r(radius.l),
            paddingVertical: h(space.ml),
          },
        ]}
      >
        <AppText style={[styles.footerText, { fontSize: sp(textSize.body) }]}>
          {`起始日：${formatDate(item.targetDate)} ${targetWeekday(item)}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The card does not clip its children, since clipping would cut off the upper half of the hanger
 * and, on iOS, the shadow; band and footer round their own outer corners instead. In the band line
 * the title may shrink and the word may not, which is what makes a long title give way. The hanger
 * lets touches through. Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  band: { alignItems: 'center' },
  bandLine: { flexDirection: 'row', maxWidth: '100%' },
  bandText: { color: palette.white, fontWeight: '700' },
  bandTitle: { flexShrink: 1 },
  bandWord: { flexShrink: 0 },
  hanger: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  middle: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  days: { fontWeight: '700', includeFontPadding: false },
  unit: { color: kAppTextColor },
  footer: { backgroundColor: palette.page, alignItems: 'center' },
  footerText: { color: kAppSubTextColor },
});
