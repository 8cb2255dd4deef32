/*
 * Draws a two-step questionnaire whose answers and current page live in one store object, which
 * these components only read and call. A tapped card saves its value through that object, and the
 * observer components redraw from the changed field. A swipe or the button moves the pager, and
 * the pager reports its page back through setPage, so the counter, the dots and the button label
 * all follow a single number. On the first page the button moves on; on the second it completes
 * the onboarding, and the callback given at creation leads to the main route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsUtils } from '../../ads/AdsUtils';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { stores } from '../../stores/stores';
import type { YdLogic } from '../../stores/YdLogic';
import { PAGE_CONTENT_TOUCH, PageView, type PageViewHandle } from '../../ui/controls/PageView';
import { decorative } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { Icon } from '../../ui/icons';
import { Picture } from '../../ui/Picture';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import {
  control,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';

/**
 * The value is what gets saved and compared, and it also forms the card's testID. The label is
 * only shown and spoken, so its wording can change without touching saved answers.
 */
interface Option {
  label: string;
  picture: string;
  value: string;
}

/**
 * Renaming a value here would leave an answer saved under the old one matching no card, and none
 * would be drawn as chosen.
 */
const GENDER_OPTIONS: readonly Option[] = [
  { label: '男性', picture: 'assets/daylogo/男性.png', value: 'male' },
  { label: '女性', picture: 'assets/daylogo/女性.png', value: 'female' },
];

/**
 * The first entry's label and picture name differ, so the path cannot be built from the label.
 */
const STAGE_OPTIONS: readonly Option[] = [
  { label: '初高中', picture: 'assets/daylogo/初中生.png', value: 'student' },
  { label: '大学生', picture: 'assets/daylogo/大学生.png', value: 'college' },
  { label: '打工人', picture: 'assets/daylogo/打工人.png', value: 'worker' },
];

/**
 * Milliseconds of the slide started by the button. A test that presses the button has to move its
 * clock past this before it looks at the page.
 */
const NEXT_MS = 300;

const PageTitle = observer(function PageTitle({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}) {
  return (
    <View style={[styles.titles, { marginTop: h(space.huge), gap: h(space.s) }]}>
      <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.displayLarge) }]}>
        {title}
      </AppText>
      <AppText style={[styles.subtitle, { fontSize: sp(textSize.body) }]}>{subtitle}</AppText>
    </View>
  );
});

/** One answer: a white card, outlined in green while it is the chosen one. */
function OptionCard({
  option,
  selected,
  onChoose,
  style,
  children,
}: {
  option: Option;
  selected: boolean;
  /**
   * Called with option.value on each press, also for the card that is already chosen; pressing
   * again does not clear the answer.
   */
  onChoose: (value: string) => void;
  /**
   * Merged after the base card style and before the outline colour, so a caller can change the
   * layout of the card but not how the chosen one is marked.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The border keeps its width of 2 in both states and only its colour changes, so choosing a card
  // does not shift what is inside it.
  return (
    <Tap
      testID={`yd-option-${option.value}`}
      role="radio"
      label={option.label}
      chosen={selected}
      onPress={() => onChoose(option.value)}
      style={[styles.card, style, { borderColor: selected ? palette.accent : palette.transparent }]}
    >
      {children}
    </Tap>
  );
}

/** A page of the pager: its title, its answers, a feed slot; it scrolls when it does not fit. */
const OptionPage = observer(function OptionPage({
  title,
  subtitle,
  scene,
  children,
}: {
  title: string;
  subtitle: string;
  /**
   * Handed unchanged to the feed slot under the answers; the two pages pass different names.
   */
  scene: string;
  children: ReactNode;
}) {
  // The flexGrow of 1 in pageContent stretches short content to the full height of the page, while
  // longer content can still grow past it and scroll.
  return (
    <ScrollView contentContainerStyle={[styles.pageContent, PAGE_CONTENT_TOUCH]}>
      <PageTitle title={title} subtitle={subtitle} />
      {children}
      <View style={{ marginTop: h(space.xxl) }}>
        <MyAdFeedView scene={scene} />
      </View>
    </ScrollView>
  );
});

/**
 * The chosen card is worked out here, while rendering, because OptionCard is not an observer and
 * would not redraw by itself. All cards compare with the same field, so at most one is chosen:
 * with gender 'female' the first comparison is false and the second true.
 */
const GenderPage = observer(function GenderPage({ logic }: { logic: YdLogic }) {
  return (
    <OptionPage title="选择您的性别" subtitle="定制专属倒数日风格" scene="引导页面-性别">
      <View
        role="radiogroup"
        aria-label="选择您的性别"
        style={[styles.genderRow, { marginTop: h(80), gap: w(space.giant) }]}
      >
        {GENDER_OPTIONS.map((option) => (
          <OptionCard
            key={option.value}
            option={option}
            selected={logic.gender === option.value}
            onChoose={(value) => logic.saveGender(value)}
            style={[
              styles.genderCard,
              {
                width: w(140),
                borderRadius: r(radius.l),
                paddingVertical: h(space.xl),
                gap: h(space.m),
              },
            ]}
          >
            <Picture path={option.picture} style={{ width: w(80), height: w(80) }} />
            <AppText style={[styles.optionLabel, { fontSize: sp(textSize.title) }]}>
              {option.label}
            </AppText>
          </OptionCard>
        ))}
      </View>
    </OptionPage>
  );
});

const StagePage = observer(function StagePage({ logic }: { logic: YdLogic }) {
  return (
    <OptionPage title="选择人生阶段" subtitle="匹配当下状态，定制倒计时体验" scene="引导页面-阶段">
      <View
        role="radiogroup"
        aria-label="选择人生阶段"
        style={{ marginTop: h(space.huge), marginHorizontal: w(space.xxl), gap: h(space.l) }}
      >
        {STAGE_OPTIONS.map((option) => {
          // Worked out once per card because the outline, the fill and border of the round mark,
          // and the check icon all depend on it and must agree.
          const selected = logic.lifeStage === option.value;
          return (
            <OptionCard
              key={option.value}
              option={option}
              selected={selected}
              onChoose={(value) => logic.saveStage(value)}
              style={[
                styles.stageCard,
                { borderRadius: r(radius.m), padding: w(space.l), gap: w(space.l) },
              ]}
            >
              <Picture path={option.picture} style={{ width: w(40), height: w(40) }} />
              <AppText
                style={[styles.optionLabel, { fontSize: sp(textSize.title) }, styles.stageLabel]}
              >
                {option.label}
              </AppText>
              <View
                style={[
                  styles.check,
                  {
                    width: w(20),
                    height: w(20),
                    borderRadius: w(10),
                    backgroundColor: selected ? palette.accent : palette.white,
                    borderColor: selected ? palette.accent : palette.dotOff,
                  },
                ]}
              >
                {selected ? <Icon name="check" size={w(14)} color={palette.white} /> : null}
              </View>
            </OptionCard>
          );
        })}
      </View>
    </OptionPage>
  );
});

/** The first-start onboarding: gender, then life stage, then the main frame. */
export const YdPage = observer(function YdPage() {
  // The initialiser runs on the first render only, so later renders keep the same logic; creating
  // it in the body would make a new one each time. offAll clears the stack, which leaves no
  // onboarding page to go back to.
  const [logic] = useState(() => stores.onboarding({ goMain: () => Nav.offAll(routes.main) }));
  // Null until the pager has mounted, hence the optional call in onButton.
  const pager = useRef<PageViewHandle>(null);
  const insets = useSafeAreaInsets();
  // A new pager starts on the first page.
  useEffect(() => logic.setPage(0), [logic]);

  // Pages count from 0 here and from 1 on screen, so index 1 shows as "2/2". A third page would
  // also need changes to this test, the "/2" text, the list of dots and the page number given to
  // animateToPage.
  const last = logic.currentPage === 1;
  // Works with the page of the latest render, so one press does the work of one page only.
  const onButton = () => {
    if (!last) {
      // Without a gender the pager stays put, but the interstitial on the next line is asked for
      // in both cases.
      if (logic.gender !== '') pager.current?.animateToPage(1, NEXT_MS);
      AdsUtils.showLoadedInterstitialAd('引导页面-下一步');
      // Ends the press here, so that moving on from the first page cannot also complete the
      // onboarding.
      return;
    }
    // Only the stage is looked at here; without one the press does nothing. The promise is dropped
    // on purpose, as the press handler has nothing to do after it.
    if (logic.lifeStage !== '') void logic.complete();
  };

  // The dots repeat what the counter says, so their row carries the decorative props. The testID
  // of the current dot ends in "-on", such as yd-dot-1-on for the second page, which lets a test
  // find it without reading colours.
  return (
    <View
      testID="yd-page"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <PageStatusBar icons="dark" />
      <View style={[styles.counter, { marginTop: h(space.huge) }]} testID="yd-counter">
        <AppText style={[styles.counterPage, { fontSize: sp(textSize.heading) }]}>
          {String(logic.currentPage + 1)}
        </AppText>
        <AppText style={[styles.counterTotal, { fontSize: sp(textSize.body) }]}>/2</AppText>
      </View>
      <PageView
        ref={pager}
        testID="yd-pager"
        onPageChanged={(index) => logic.setPage(index)}
        pages={[<GenderPage key="gender" logic={logic} />, <StagePage key="stage" logic={logic} />]}
      />
      <View style={styles.dots} {...decorative}>
        {[0, 1].map((index) => (
          <View
            key={index}
            testID={`yd-dot-${index}${logic.currentPage === index ? '-on' : ''}`}
            style={{
              width: w(8),
              height: w(8),
              borderRadius: w(4),
              marginHorizontal: w(space.xxs),
              backgroundColor: logic.currentPage === index ? palette.accent : palette.dotOff,
            }}
          />
        ))}
      </View>
      <Tap
        testID="yd-button"
        label={last ? '完成' : '下一步'}
        onPress={onButton}
        style={[
          styles.button,
          {
            marginHorizontal: w(space.xxxl),
            marginTop: h(space.xxxl),
            marginBottom: h(space.giant),
            height: h(control.button),
          },
        ]}
      >
        <AppText style={[styles.buttonText, { fontSize: sp(textSize.title) }]}>
          {last ? '完成' : '下一步'}
        </AppText>
      </Tap>
    </View>
  );
});

/**
 * Built once when the module loads, so it holds fixed values only. Sizes that go through h, w, r
 * or sp are worked out during rendering and passed next to these styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  counter: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  counterPage: { color: palette.accent },
  counterTotal: { color: palette.accent },
  pageContent: { flexGrow: 1, paddingBottom: 16 },
  titles: { alignItems: 'center' },
  title: { fontWeight: '600', color: kAppTextColor },
  subtitle: { color: kAppSub2TextColor },
  genderRow: { flexDirection: 'row', justifyContent: 'center' },
  card: {
    backgroundColor: palette.white,
    borderWidth: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  genderCard: { alignItems: 'center' },
  stageCard: { flexDirection: 'row', alignItems: 'center' },
  optionLabel: { color: kAppTextColor },
  stageLabel: { flex: 1 },
  check: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    borderRadius: 24,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white },
});
