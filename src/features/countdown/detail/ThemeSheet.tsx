/*
 * Shows the sheet in which a countdown's theme is chosen and hands the choice to the store. Taps
 * on the tiles change only a draft held in the sheet's own state; the record stays as it is until
 * the sheet has closed with a value. Sheet positions lie one below the stored theme index, so 1 is
 * taken off when the sheet opens and added back when the choice is stored. Closing without a value
 * means that nothing is stored.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../../ads/MyAdFeedView';
import { useRewardGate } from '../../../ads/rewardGate';
import { Nav } from '../../../navigation/nav';
import { storedKeys } from '../../../storage/storedKeys';
import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import {
  control,
  icon,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../../ui/theme';
import { choosePhoto } from '../../../navigation/choosePhoto';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { HomeLogic } from '../../../stores/HomeLogic';
import { FILL_PARENT, Picture } from '../../../ui/Picture';
import { THEME_TILES } from './themeImage';

/** Sheet position of the custom picture; the presets are 0..2. */
const CUSTOM_POSITION = -1;

export interface ThemeChoice {
  position: number;
  /** Undefined after a preset was tapped: the store then keeps the stored custom picture. */
  customImagePath: string | undefined;
}

/**
 * Lets the user choose a theme or a custom picture for the record, and stores the choice after
 * the reward gate of "保存". Choosing a preset keeps an earlier custom picture for later.
 */
export async function showThemePicker(record: CountdownItem, home: HomeLogic): Promise<void> {
  const choice = await Nav.showSheet<ThemeChoice>(
    (close) => <ThemeSheet record={record} close={close} />,
    { label: '请选择主题', barrierColor: 'transparent' },
  );
  // "返回" closes the sheet without a value, and the record must then keep both its theme and its
  // picture.
  if (choice === undefined) return;
  // Position -1 becomes theme 0, the custom picture, and "节日" at position 2 becomes theme 3. The
  // path goes on unchanged, because undefined and an empty string mean different things to the
  // store.
  home.setTheme(record.id, choice.position + 1, choice.customImagePath);
}

const ThemeSheet = observer(function ThemeSheet({
  record,
  close,
}: {
  /**
   * Read for the first draw's state only: a later change to the record does not move the draft.
   */
  record: CountdownItem;
  close: (choice?: ThemeChoice) => void;
}) {
  const [position, setPosition] = useState(record.themeIndex - 1);
  // What the custom tile draws, kept apart from the path to save: choosing a preset clears that
  // path, yet the tile goes on showing the picture.
  const [shownPicture, setShownPicture] = useState(record.customImagePath || undefined);
  // What saving hands on. A record without a path starts with an empty string and not undefined,
  // since undefined is kept for a tapped preset; saving untouched therefore stores the empty
  // string.
  const [customPath, setCustomPath] = useState<string | undefined>(record.customImagePath ?? '');
  const gate = useRewardGate('倒计时事件-保存');
  const insets = useSafeAreaInsets();

  const pickPreset = (at: number) => {
    setPosition(at);
    // Also gives up a picture picked a moment ago in this sheet: the store then keeps the one it
    // had before.
    setCustomPath(undefined);
  };

  const pickCustom = async () => {
    const path = await choosePhoto(storedKeys.photoRefusedInThemeSheet.key);
    // No photo was given, for example after an earlier refusal of access; the draft stays as it
    // was.
    if (path === undefined) return;
    setPosition(CUSTOM_POSITION);
    setShownPicture(path);
    setCustomPath(path);
  };

  // The sheet closes only from the gate's callback, so it stays open while a reward video is
  // running. The position and path are those of the draw in which the button was pressed.
  const save = () => gate.run(() => close({ position, customImagePath: customPath }));

  // The custom tile stands outside the scroll view and stays in place while the presets scroll.
  // Its plus sign comes after the picture and so lies on top of it, also when a picture is already
  // there.
  return (
    // Taps beside the panel fall through to the backdrop.
    <View style={styles.passThrough}>
      <MyAdFeedView scene="倒计时事件-主题选择" />
      <View style={[styles.passThrough, { height: h(35) }]} />
      <View
        style={[
          styles.panel,
          {
            borderTopLeftRadius: r(radius.l),
            borderTopRightRadius: r(radius.l),
            paddingTop: h(18),
            paddingHorizontal: w(space.l),
            paddingBottom: h(space.l) + insets.bottom,
          },
        ]}
      >
        <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.title) }]}>
          请选择主题
        </AppText>
        <View
          role="radiogroup"
          aria-label="主题"
          style={[styles.row, { height: h(130), marginTop: h(space.ml) }]}
        >
          <Tile
            testID="theme-custom"
            width={w(66)}
            caption="自定义"
            fill={palette.emptyTile}
            chosen={position === CUSTOM_POSITION}
            onPress={() => void pickCustom()}
          >
            <Picture path={shownPicture} style={FILL_PARENT} resizeMode="stretch" />
            <View style={styles.plus}>
              <Icon name="add" size={w(icon.l)} color={palette.white} />
            </View>
          </Tile>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ marginLeft: w(space.m) }}
            contentContainerStyle={{ gap: w(space.m) }}
          >
            {THEME_TILES.map((tile, at) => (
              <Tile
                key={tile.path}
                testID={`theme-${at}`}
                width={w(64)}
                caption={tile.caption}
                chosen={position === at}
                onPress={() => pickPreset(at)}
              >
                <Picture path={tile.path} style={FILL_PARENT} resizeMode="stretch" />
              </Tile>
            ))}
          </ScrollView>
        </View>
        <View style={[styles.buttons, { gap: w(space.l), marginTop: h(space.m) }]}>
          <Tap
            label="返回"
            onPress={() => close()}
            style={[
              styles.button,
              styles.outlined,
              { height: h(control.row), borderRadius: r(control.row / 2) },
            ]}
          >
            <AppText style={{ fontSize: sp(textSize.title), color: palette.accent }}>返回</AppText>
          </Tap>
          <Tap
            label="保存"
            testID="theme-save"
            onPress={save}
            style={[
              styles.button,
              styles.filled,
              { height: h(control.row), borderRadius: r(control.row / 2) },
            ]}
          >
            <AppText style={{ fontSize: sp(textSize.title), color: palette.white }}>保存</AppText>
          </Tap>
        </View>
      </View>
    </View>
  );
});

/**
 * One radio of the theme group: a framed picture with its caption below. The frame is there in
 * both states and only changes colour, so choosing a tile does not shift its content.
 */
const Tile = observer(function Tile({
  width,
  caption,
  fill = palette.transparent,
  chosen,
  onPress,
  testID,
  children,
}: {
  width: number;
  caption: string;
  fill?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Tap
      testID={testID}
      role="radio"
      label={caption}
      chosen={chosen}
      onPress={onPress}
      style={{ width, alignItems: 'center' }}
    >
      <View
        style={[
          styles.tile,
          {
            width,
            height: h(100),
            borderRadius: r(radius.s),
            backgroundColor: fill,
            borderColor: chosen ? palette.accent : palette.transparent,
          },
        ]}
      >
        {children}
      </View>
      <AppText
        style={{
          fontSize: sp(textSize.caption),
          marginTop: h(space.xs),
          color: chosen ? palette.accent : kAppSub2TextColor,
        }}
      >
        {caption}
      </AppText>
    </Tap>
  );
});

/**
 * `box-none` lets touches pass a view itself while its children still get them. `overflow:
 * 'hidden'` cuts the stretched picture to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  panel: { backgroundColor: palette.white },
  title: { color: kAppTextColor, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: palette.accent },
  filled: { backgroundColor: palette.accent },
});
