/*
 * Shows one countdown over its theme picture and leads on to the editor, the theme picker and the
 * diary. The page receives only an id and looks the record up in the home store, so after a change
 * it draws what the store holds and not a copy taken when it opened. Edits come back as the result
 * of the pushed editor page and are written to the store here, while the theme picker is handed
 * the record and the store.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../../ads/MyAdFeedView';
import { Nav } from '../../../navigation/nav';
import { usePageClose, usePageParams } from '../../../navigation/pageHooks';
import { routes } from '../../../navigation/routes';
import { decorative } from '../../../ui/a11y/rules';
import { assetImage } from '../../../ui/assets';
import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
import { h, r, sp, w } from '../../../ui/scale';
import { PageStatusBar } from '../../../ui/statusBar';
import { AppText } from '../../../ui/text';
import { control, kAppBcgColor, kAppTextColor, palette, space, textSize } from '../../../ui/theme';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { HomeLogic } from '../../../stores/HomeLogic';
import { CalendarCard } from './CalendarCard';
import { FILL_PARENT, Picture } from '../../../ui/Picture';
import { showThemePicker } from './ThemeSheet';
import { themeImage, THEME_TILES } from './themeImage';
import { useCountdown, useHomeLogic } from './useCountdown';

/**
 * Loaded once for the module. Either may be missing, in which case CircleButton draws its caption
 * alone.
 */
const THEME_ICON = assetImage('assets/day/主题logo.png');
const RECORD_ICON = assetImage('assets/day/记录logo.png');

/** One countdown full screen: its calendar card over its theme, with edit, theme and diary. */
export const CountdownDetailPage = observer(function CountdownDetailPage() {
  // The route constant serves as a type here, tying the parameters to this page's route name so
  // that countdownId is checked by the compiler.
  const { countdownId } = usePageParams<typeof routes.countdownDetail>();
  const home = useHomeLogic();
  const record = useCountdown(home, countdownId);
  const close = usePageClose();
  const insets = useSafeAreaInsets();
  // With no record for the id there is nothing to draw. The check stands after all the hooks
  // because React needs the same hooks to run in each render, whether or not the record is found.
  // Below it, record is known to exist.
  if (!record) return null;

  return (
    <View style={styles.page}>
      <PageStatusBar icons="dark" />
      <View style={StyleSheet.absoluteFill} {...decorative}>
        <Picture
          testID="detail-background"
          path={themeImage(record)}
          fallback={THEME_TILES[0].path}
          style={FILL_PARENT}
        />
      </View>
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={[styles.topRow, { height: h(control.button), paddingHorizontal: w(space.m) }]}>
          <Tap
            testID="detail-back"
            label="返回"
            hitSlop={8}
            onPress={() => close()}
            style={styles.back}
          >
            <Icon name="back" size={24} color={kAppTextColor} />
          </Tap>
          <Tap
            label="编辑"
            drawn={{ width: w(64), height: h(28) }}
            onPress={() => void edit(record, home)}
            style={[
              styles.editPill,
              { paddingHorizontal: w(space.l), height: h(28), borderRadius: r(14) },
            ]}
          >
            <AppText style={{ color: palette.white, fontSize: sp(textSize.body) }}>编辑</AppText>
          </Tap>
        </View>
        <View style={{ marginTop: h(space.xxl) }}>
          <CalendarCard item={record} />
        </View>
        <View style={styles.spacer} />
        <View
          style={[
            styles.buttons,
            { gap: w(space.l), paddingHorizontal: w(space.xl), marginBottom: h(space.l) },
          ]}
        >
          <CircleButton
            caption="主题"
            icon={THEME_ICON}
            onPress={() => void showThemePicker(record, home)}
          />
          <CircleButton
            caption="记录"
            icon={RECORD_ICON}
            onPress={() => void Nav.push(routes.moodList, { countdownId })}
          />
        </View>
        <MyAdFeedView scene="倒计时时间详情页" />
      </View>
    </View>
  );
});

/** The editor's record, when it returns one, replaces the stored record. */
async function edit(record: CountdownItem, home: HomeLogic): Promise<void> {
  // Only the id is passed, and the editor reads the record itself. The promise stays open as long
  // as the editor does and yields undefined when the user goes back without saving.
  const edited = await Nav.push(routes.newCountdown, { countdownId: record.id });
  // Leaving without a result must not touch the store. An edited record keeps its id, which lets
  // the store find the one to replace.
  if (edited) home.updateItem(edited);
}

const CircleButton = observer(function CircleButton({
  caption,
  icon,
  onPress,
}: {
  /**
   * Serves twice: as the text under the icon and as the label announced by screen readers, which
   * is why the icon itself is marked decorative.
   */
  caption: string;
  /**
   * Takes whatever assetImage returns, including nothing for a picture that is not there.
   */
  icon: ReturnType<typeof assetImage>;
  onPress: () => void;
}) {
  // Width and height both come from w(), not one from w() and one from h(); the two scales can
  // differ, and the button would then become an oval. Half the size as radius makes it a circle.
  const size = w(56);
  return (
    <Tap
      label={caption}
      onPress={onPress}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {icon ? (
        <Image source={icon} style={{ width: w(24), height: w(24) }} {...decorative} />
      ) : null}
      <AppText
        style={{ color: palette.white, fontSize: sp(textSize.micro), marginTop: h(space.xxxs) }}
      >
        {caption}
      </AppText>
    </Tap>
  );
});

/**
 * The flexible spacer takes up the free height, which pushes the round buttons and the ad to the
 * bottom whatever the screen size. The safe-area insets are applied to content and not to page, so
 * the background picture still reaches the screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kAppBcgColor },
  content: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 40, height: 40, justifyContent: 'center' },
  editPill: { backgroundColor: palette.accent, justifyContent: 'center' },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  circle: { backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
});
