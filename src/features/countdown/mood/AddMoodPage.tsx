/*
 * Lets the user write a mood note for one countdown. Typing goes into both state and a ref: the
 * state feeds the input and the first check, the ref feeds the save itself. Pressing the button
 * checks for text, hands the save to the reward gate, and the save then adds the record to the
 * home store and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../../ads/MyAdFeedView';
import { useRewardGate } from '../../../ads/rewardGate';
import { weekStr } from '../../../lib/dateText';
import { LocalDateTime } from '../../../lib/localDateTime';
import { usePageClose, usePageParams } from '../../../navigation/pageHooks';
import type { routes } from '../../../navigation/routes';
import { MyAppBar } from '../../../ui/controls/MyAppBar';
import { showToast } from '../../../ui/overlay';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText, AppTextInput } from '../../../ui/text';
import {
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../../ui/theme';
import { MoodRecord } from '../../../stores/CountdownItem';
import { useHomeLogic } from '../detail/useCountdown';
import { formatMoodTime } from './formatMoodTime';
import { GreenButton } from './GreenButton';

const EMPTY_MOOD_TOAST = '请输入心情小记录';

/** Writes one mood note; "保存" stores it after the reward gate and closes the page. */
export const AddMoodPage = observer(function AddMoodPage() {
  const { countdownId } = usePageParams<typeof routes.addMood>();
  const home = useHomeLogic();
  const close = usePageClose();
  const gate = useRewardGate('心情日记-保存');
  const insets = useSafeAreaInsets();
  // Drives the controlled input, and is what the check on pressing the button reads.
  const [text, setText] = useState('');
  // The gate may run the save after a video, so it reads the text as it is then.
  const latest = useRef('');

  // The ref changes at once, while the state reaches closures only with the next render. Dropping
  // either line breaks something: the input would stop following the typing, or the save would
  // miss it.
  const onChange = (value: string) => {
    latest.current = value;
    setText(value);
  };

  // The gate keeps the function from the render in which the button was pressed. If the user types
  // on while a video runs, that closure's text is old, but the ref holds the new words.
  const _onSave = () => {
    // Checked again because the text can change between the press and this call. If it is blank by
    // then, nothing is stored and the page still closes.
    const content = latest.current.trim();
    if (content) home.addMood(countdownId, new MoodRecord({ time: LocalDateTime.now(), content }));
    close();
  };

  const save = () => {
    // Comes before the gate, so a blank note costs the user no video. Text of spaces and line
    // breaks counts as blank.
    if (!text.trim()) {
      showToast(EMPTY_MOOD_TOAST);
      return;
    }
    gate.run(_onSave);
  };

  // Taken anew at each render and used for the card's head only; the stored time is read
  // separately when the save runs.
  const now = LocalDateTime.now();
  return (
    <View style={styles.page}>
      <MyAppBar title="心情日记" backgroundColor={palette.pageTint} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ padding: w(space.l) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, { borderRadius: r(radius.m), padding: w(space.ml) }]}>
          <View style={styles.head}>
            <AppText style={[styles.time, { fontSize: sp(textSize.body) }]}>
              {formatMoodTime(now)}
            </AppText>
            <AppText style={[styles.weekday, { fontSize: sp(textSize.body) }]}>
              {weekStr(now)}
            </AppText>
          </View>
          <AppTextInput
            testID="mood-input"
            aria-label="心情小记录"
            borderless
            value={text}
            onChangeText={onChange}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            placeholder="写下你的心情小记录"
            placeholderTextColor={kAppSub2TextColor}
            style={[
              styles.input,
              {
                fontSize: sp(textSize.bodyLarge),
                lineHeight: sp(22),
                height: sp(22) * 8,
                marginTop: h(space.sm),
              },
            ]}
          />
        </View>
        <View style={{ height: h(space.sm) }} />
        <MyAdFeedView scene="心情日记-添加页面" />
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(space.l),
          paddingVertical: h(space.m),
          marginBottom: insets.bottom,
        }}
      >
        <GreenButton testID="mood-save" label="保存" onPress={save} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint },
  scroll: { flex: 1 },
  card: { backgroundColor: palette.white },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: kAppTextColor },
  weekday: { color: kAppSub2TextColor },
  input: { color: kAppTextColor, padding: 0 },
});
