/*
 * Draws the feedback form, whose state lives entirely in a FeedbackLogic. TypeChips and Fields
 * show its observables and hand each tap or keystroke back to its methods; they are observers, so
 * they redraw themselves while the page component, which reads no observable, does not have to.
 * The submit button runs the logic's check and request, and the page closes only when that reports
 * success.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageClose, useRouteController } from '../../navigation/pageHooks';
import { FBaseBtn } from '../../ui/controls/FBaseBtn';
import { FStyles } from '../../ui/controls/FStyles';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Tap } from '../../ui/controls/Tap';
import { FBgColor } from '../../ui/kit/elements';
import { h, r, sp, w } from '../../ui/scale';
import { AppText, AppTextInput } from '../../ui/text';
import { kAppMainColor, kAppSub2TextColor, palette, radius, space, textSize } from '../../ui/theme';
import { FEEDBACK_MAX_LENGTH, FeedbackLogic } from './FeedbackLogic';

/**
 * The top margin is used as given, so callers pass a value already scaled, such as h(space.xxl).
 */
function Heading({ text, top = 0 }: { text: string; top?: number }) {
  return (
    <AppText
      role="heading"
      style={[styles.heading, { fontSize: sp(textSize.title), marginTop: top }]}
    >
      {text}
    </AppText>
  );
}

/**
 * Redraws when the types arrive and when the choice changes. Until then the group is drawn without
 * chips; a list that is not empty arrives with its first type already selected by the logic, so
 * one chip is marked before the user taps.
 */
const TypeChips = observer(function TypeChips({ logic }: { logic: FeedbackLogic }) {
  return (
    <View
      role="radiogroup"
      aria-label="选择问题类型"
      style={[styles.chips, { gap: w(space.m), marginTop: h(space.m) }]}
    >
      {logic.types.map((type) => {
        // The id alone links a chip to the choice, and it is the React key as well, so ids have to
        // be unique: two types with the same id would both be marked.
        const selected = type.id === logic.selectedId;
        return (
          <Tap
            key={type.id}
            testID={`feedback-type-${type.id}`}
            role="radio"
            label={type.name}
            chosen={selected}
            hitSlop={6}
            onPress={() => logic.selectFeedbackType(type.id)}
            style={[
              styles.chip,
              {
                borderRadius: r(radius.xl),
                paddingHorizontal: w(space.l),
                paddingVertical: h(space.s),
              },
              selected ? styles.chipSelected : styles.chipPlain,
            ]}
          >
            <AppText
              style={[
                styles.chipText,
                {
                  fontSize: sp(textSize.body),
                  color: selected ? palette.white : palette.labelText,
                },
              ]}
            >
              {type.name}
            </AppText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * Both inputs are controlled: a keystroke goes to the logic's setter and returns as the value. The
 * feedback text is limited twice by the same constant, by maxLength in the input and by the cut in
 * setContent, so the two must keep sharing it. The contact has no length limit.
 */
const Fields = observer(function Fields({ logic }: { logic: FeedbackLogic }) {
  const text = { fontSize: sp(textSize.bodyLarge) };
  const inner = { paddingHorizontal: w(space.l), paddingVertical: h(space.m) };
  // Used both as the text's line height and to size the box, so the box holds eight lines plus
  // h(24). Where scaling leaves the numbers unchanged, that is 22 * 8 + 24 = 200.
  const lineHeight = sp(22);
  return (
    <>
      <Heading text="请将反馈的问题或建议填入" top={h(space.xxl)} />
      <View style={{ marginTop: h(space.m) }}>
        <FBgColor>
          <AppTextInput
            testID="feedback-content"
            aria-label="反馈的问题或建议"
            value={logic.content}
            onChangeText={(value) => logic.setContent(value)}
            multiline
            numberOfLines={8}
            maxLength={FEEDBACK_MAX_LENGTH}
            textAlignVertical="top"
            placeholder="请输入您的意见或建议，每一条反馈我们都会认真考虑"
            placeholderTextColor={kAppSub2TextColor}
            style={[styles.input, text, inner, { lineHeight, height: lineHeight * 8 + h(24) }]}
          />
        </FBgColor>
      </View>
      <Heading text="联系方式（必填）" top={h(space.xxl)} />
      <AppTextInput
        testID="feedback-contact"
        aria-label="联系方式"
        value={logic.contact}
        onChangeText={(value) => logic.setContact(value)}
        placeholder="请输入手机号"
        placeholderTextColor={kAppSub2TextColor}
        style={[
          styles.input,
          styles.contact,
          text,
          inner,
          { borderRadius: r(radius.m), marginTop: h(space.m) },
        ]}
      />
      <View style={{ height: h(60) }} />
    </>
  );
});

/** "意见反馈": an issue type, the feedback and a contact, sent to the server. */
export function FeedbackPage() {
  const logic = useRouteController(() => new FeedbackLogic());
  const close = usePageClose();
  const insets = useSafeAreaInsets();

  // A false result, given for a missing text, a refusal by the server or a tap while a submission
  // is running, leaves the page open with its inputs.
  const commit = async () => {
    if (await logic.onTapCommit()) close();
  };

  // The button stands outside the ScrollView and so stays in view however far the form is
  // scrolled, with the bottom inset added to its padding. Because taps are persisted as "handled",
  // pressing a chip while the keyboard is open selects it at once instead of only closing the
  // keyboard.
  return (
    <View style={styles.page}>
      <MyAppBar title="意见反馈" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(22), paddingTop: h(space.xl) }}
        keyboardShouldPersistTaps="handled"
      >
        <Heading text="选择问题类型" />
        <TypeChips logic={logic} />
        <Fields logic={logic} />
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(28),
          paddingTop: h(space.xl),
          paddingBottom: h(space.huge) + insets.bottom,
        }}
      >
        <FBaseBtn
          testID="feedback-submit"
          decoration={FStyles.bgHGradient()}
          label={FStyles.btnText()}
          onTap={() => void commit()}
        />
      </View>
    </View>
  );
}

/**
 * Both chip states share the one-pixel-unit border of chip and differ only in colours, so
 * selecting a chip does not change its size or shift the wrapped rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formPage },
  scroll: { flex: 1 },
  heading: { fontWeight: '600', color: palette.labelText },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1 },
  chipSelected: { backgroundColor: kAppMainColor, borderColor: kAppMainColor },
  chipPlain: { backgroundColor: palette.white, borderColor: palette.chipOutline },
  chipText: { fontWeight: '500' },
  input: { color: palette.black, borderWidth: 0 },
  contact: { backgroundColor: palette.white },
});
