/*
 * Shows the diary of one countdown: a summary card, then its notes or an empty text, and a button
 * that opens the page for a new note. The route gives the countdown's id, and the record is looked
 * up in the home store by that id. Deletions go back to the same store by countdown id and note
 * id, while adding is left to the other page. The small components below get their data as props
 * and are observers themselves.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../../ads/MyAdFeedView';
import { weekStr } from '../../../lib/dateText';
import { DialogUtils } from '../../../navigation/DialogUtils';
import { Nav } from '../../../navigation/nav';
import { usePageParams } from '../../../navigation/pageHooks';
import { routes } from '../../../navigation/routes';
import { spoken } from '../../../ui/a11y/rules';
import { MyAppBar } from '../../../ui/controls/MyAppBar';
import { Tap } from '../../../ui/controls/Tap';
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
import type { CountdownItem, MoodRecord } from '../../../stores/CountdownItem';
import { daySign } from '../daySign';
import { useCountdown, useHomeLogic } from '../detail/useCountdown';
import { formatMoodTime } from './formatMoodTime';
import { GreenButton } from './GreenButton';

/**
 * Exported so that tests can compare with the same text; the line break splits it over two centred
 * lines.
 */
export const EMPTY_DIARY_TEXT = '您现在还没有添加小记录，点击\n下方按钮添加小记录吧～';

/** A long press deletes a note; a screen reader offers it as the note's action. */
const NOTE_ACTIONS = [{ name: 'longpress', label: '删除' }] as const;

/** A countdown's day count and its mood notes, oldest first; long press deletes a note. */
export const MoodListPage = observer(function MoodListPage() {
  const { countdownId } = usePageParams<typeof routes.moodList>();
  const home = useHomeLogic();
  // Finds the record by id, and may come back empty, for instance when the countdown is deleted
  // while this page is open.
  const record = useCountdown(home, countdownId);
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks: React needs the same hooks in the same order at each render, also
  // in one that finds no record.
  if (!record) return null;

  // Opens the confirmation and returns at once; void marks the promise as deliberately not
  // awaited. The store changes only if the user confirms.
  const remove = (mood: MoodRecord) =>
    void DialogUtils.confirmDelete({
      message: '确定要删除这条心情记录吗？',
      deleteLabel: '删除',
      // The note is named by its id and not by its place in the list, so equal texts or a changed
      // order don't matter.
      onDelete: () => home.deleteMood(countdownId, mood.id),
      testID: 'mood-delete-ok',
    });

  // The ad slot is the list's header, so it scrolls with the notes and is absent when there are
  // none. Notes appear in the order of record.moods; the page doesn't sort them. The button stands
  // outside the list and stays in place while it scrolls.
  return (
    <View style={styles.page}>
      <MyAppBar title="心情日记" backgroundColor={palette.pageTint} />
      <View style={[styles.body, { paddingHorizontal: w(space.l), paddingTop: h(space.m) }]}>
        <SummaryCard item={record} />
        {record.moods.length === 0 ? (
          <View style={styles.empty}>
            <AppText
              style={[styles.emptyText, { fontSize: sp(textSize.body), lineHeight: sp(22) }]}
            >
              {EMPTY_DIARY_TEXT}
            </AppText>
          </View>
        ) : (
          <FlatList
            testID="mood-list"
            style={[styles.list, { marginTop: h(space.m) }]}
            data={record.moods}
            keyExtractor={(mood) => mood.id}
            ListHeaderComponent={<MyAdFeedView scene="心情日记-列表布局" />}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => <MoodCard mood={item} onLongPress={() => remove(item)} />}
            contentContainerStyle={{ paddingBottom: h(space.m) }}
          />
        )}
        <View style={{ paddingVertical: h(space.m), marginBottom: insets.bottom }}>
          <GreenButton
            testID="mood-add"
            label="添加小记录"
            withPlus
            onPress={() => void Nav.push(routes.addMood, { countdownId })}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Defined at module level so the list gets the same component type at each render; one created
 * inline would be remounted each time.
 */
const Gap = observer(function Gap() {
  return <View style={{ height: h(space.s) }} />;
});

/**
 * The upper band joins the title and the sign's word on one line and takes the sign's colour; the
 * count stands below it.
 */
const SummaryCard = observer(function SummaryCard({ item }: { item: CountdownItem }) {
  // Negative for days gone by. The word carries the direction and the number loses its sign: -2
  // for "毕业" reads "毕业已经" over "2天", and 0 reads "毕业就是" over "0天".
  const days = item.daysDiff;
  const sign = daySign(days, 'detail');
  return (
    <View style={[styles.card, { borderRadius: r(radius.m) }]}>
      <View
        testID="mood-band"
        style={[styles.band, { backgroundColor: sign.color, paddingVertical: h(space.m) }]}
      >
        <AppText numberOfLines={1} style={[styles.bandText, { fontSize: sp(textSize.title) }]}>
          {item.title + sign.word}
        </AppText>
      </View>
      <AppText
        testID="mood-days"
        style={[styles.days, { fontSize: sp(textSize.figureLarge), paddingVertical: h(space.l) }]}
      >
        {`${Math.abs(days)}天`}
      </AppText>
    </View>
  );
});

/**
 * The whole card is one touch target, so its time, weekday and text are joined into a single
 * spoken label.
 */
const MoodCard = observer(function MoodCard({
  mood,
  onLongPress,
}: {
  mood: MoodRecord;
  onLongPress: () => void;
}) {
  // Two ways lead to onLongPress: the touch gesture, and the action that a screen reader user
  // picks from the menu. Both open the same confirmation.
  return (
    <Tap
      label={spoken(`${formatMoodTime(mood.time)} ${weekStr(mood.time)}`, mood.content)}
      accessibilityHint="长按删除"
      accessibilityActions={NOTE_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // The name must match the one in NOTE_ACTIONS; other actions are ignored.
        if (event.nativeEvent.actionName === 'longpress') onLongPress();
      }}
      onLongPress={onLongPress}
      style={[styles.card, { borderRadius: r(radius.m), padding: w(space.ml) }]}
    >
      <View style={styles.noteHead}>
        <AppText style={[styles.noteMeta, { fontSize: sp(textSize.caption) }]}>
          {formatMoodTime(mood.time)}
        </AppText>
        <AppText style={[styles.noteMeta, { fontSize: sp(textSize.caption) }]}>
          {weekStr(mood.time)}
        </AppText>
      </View>
      <AppText
        style={[
          styles.noteText,
          { fontSize: sp(textSize.bodyLarge), marginTop: h(space.s), lineHeight: sp(22) },
        ]}
      >
        {mood.content}
      </AppText>
    </Tap>
  );
});

/**
 * Clipping the card's overflow makes the coloured band follow the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint },
  body: { flex: 1 },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  band: { alignItems: 'center', paddingHorizontal: 16 },
  bandText: { color: palette.white, fontWeight: '700' },
  days: { color: kAppTextColor, fontWeight: '700', textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.accentMuted, textAlign: 'center' },
  list: { flex: 1 },
  noteHead: { flexDirection: 'row', justifyContent: 'space-between' },
  noteMeta: { color: kAppSub2TextColor },
  noteText: { color: kAppTextColor },
});
