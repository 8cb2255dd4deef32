/*
 * Draws the form that gives a notebook its name, icon and cover, for a new one as well as a stored
 * one. The route's classId decides which: the notebook is looked up once and fills the fields, and
 * without a classId they start empty with the first icon and first cover. The choices stay in
 * local state until a save passes the name check and the reward gate runs it; only then does the
 * notebook store change and the page close. The cover is held as a path to save and a tile number
 * to highlight, and the two must be set together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { useRewardGate } from '../../ads/rewardGate';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import type { routes } from '../../navigation/routes';
import { storedKeys } from '../../storage/storedKeys';
import { FBaseBtn } from '../../ui/controls/FBaseBtn';
import { Tap } from '../../ui/controls/Tap';
import { Icon } from '../../ui/icons';
import { showToast } from '../../ui/overlay';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText, AppTextInput } from '../../ui/text';
import {
  icon,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { choosePhoto } from '../../navigation/choosePhoto';
import { ClassItem } from '../../stores/ClassItem';
import { stores } from '../../stores/stores';
import { Picture } from '../../ui/Picture';
import { COVERS } from './covers';

/**
 * The first entry is the default for a new notebook. A stored path missing from this list
 * highlights no icon, but is saved again unchanged unless another is chosen.
 */
const ICONS = [
  'assets/daylogo/Frame.png',
  'assets/daylogo/Frame-1.png',
  'assets/daylogo/Frame-2.png',
  'assets/daylogo/Frame-3.png',
  'assets/daylogo/Frame-4.png',
  'assets/daylogo/Frame-5.png',
  'assets/daylogo/Frame-6.png',
  'assets/daylogo/Frame-7.png',
  'assets/daylogo/Frame-8.png',
  'assets/daylogo/Frame-9.png',
  'assets/daylogo/Frame-10.png',
  'assets/daylogo/Frame-11.png',
] as const;

/** Tile 0 is the picked cover; tiles 1 to 3 are the covers the app ships. */
function coverTile(backgroundPath: string): number {
  // A path that is not among the shipped covers gives -1, and adding one turns that into 0, the
  // tile for a picked photo; COVERS[0] gives 1. The cast lets indexOf take any string and not only
  // the listed paths.
  return (COVERS as readonly string[]).indexOf(backgroundPath) + 1;
}

const SIDE = 20;
/**
 * The width between the two side margins, before scaling: 375 - 40 = 335. It has to agree with the
 * ScrollView's horizontal padding, which uses the same SIDE.
 */
const CONTENT_WIDTH = 375 - 2 * SIDE;
const GAP = 12;
const ICON_SIZE = 40;
/**
 * Not scaled, unlike the sizes above. It is used both for the border itself and for the extra room
 * around the icon, so the two cannot drift apart.
 */
const ICON_BORDER = 2;

/** Equal cells of a row; whole pixels, so a full row never wraps. */
function cellWidth(columns: number): number {
  // With w() at a scale of 1, six columns have five gaps: (335 - 60) / 6 = 45.8, cut to 45, just
  // enough for an icon box of 40 + 4. Four columns give (335 - 36) / 4 = 74.75, cut to 74.
  // Rounding up could make a row wider than its space and push the last cell to the next line.
  return Math.floor((w(CONTENT_WIDTH) - (columns - 1) * w(GAP)) / columns);
}

/**
 * A round tick that hangs over the lower right corner by a quarter of its size, 3.5 for a size of
 * 14. It is placed against its parent, which must not clip its content or part of the tick is cut
 * off.
 */
const CheckBadge = observer(function CheckBadge({ size }: { size: number }) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, right: -size / 4, bottom: -size / 4 },
      ]}
    >
      <Icon name="check" size={size * 0.7} color={palette.white} />
    </View>
  );
});

const Label = observer(function Label({ text }: { text: string }) {
  return (
    <AppText
      style={[
        styles.label,
        { fontSize: sp(textSize.body), marginTop: h(space.xxl), marginBottom: h(space.m) },
      ]}
    >
      {text}
    </AppText>
  );
});

/**
 * Creates a notebook, or edits the stored one named by `classId`. A full page despite its name.
 * An edit whose notebook is gone closes at once.
 */
export const AddClassDialog = observer(function AddClassDialog() {
  // Params can be missing altogether, as when the category selector opens this page to add a
  // notebook; hence the optional access below.
  const params = usePageParams<typeof routes.addClass>();
  const index = params?.index;
  const close = usePageClose<typeof routes.addClass>();
  const gate = useRewardGate('分类-添加-保存');
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so the page keeps one store object for as long
  // as it is open.
  const [logic] = useState(() => stores.classes());
  // Found once and then held. The fields below take their first values from it, and a later change
  // to the list neither refills the form nor turns an edit into a creation.
  const [editing] = useState(() =>
    params?.classId === undefined
      ? undefined
      : logic.classes.find((item) => item.id === params.classId),
  );
  // Both parts are needed: without a classId, editing is undefined as well, but that means a new
  // notebook.
  const gone = params?.classId !== undefined && editing === undefined;
  // Closing is navigation and so waits for an effect instead of happening during render. Until it
  // takes hold, the page draws nothing.
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);

  const [name, setName] = useState(editing?.name ?? '');
  const [iconPath, setIconPath] = useState<string>(editing?.iconPath ?? ICONS[0]);
  const [backgroundPath, setBackgroundPath] = useState<string>(
    editing?.backgroundPath ?? COVERS[0],
  );
  // Kept apart from the path because the highlight goes by tile. A new notebook starts at 1, which
  // matches the default COVERS[0].
  const [tile, setTile] = useState(() => (editing ? coverTile(editing.backgroundPath) : 1));
  // Path and tile change only once a photo has come back. Leaving the picker without one keeps the
  // earlier cover and its highlight.
  const pickCover = async () => {
    const path = await choosePhoto(storedKeys.photoRefusedInNotebookDialog.key);
    if (path === undefined) return;
    setBackgroundPath(path);
    setTile(0);
  };

  const onSave = () => {
    const trimmed = name.trim();
    // Checked before the gate, so nobody watches a reward video for a save that cannot happen. A
    // name of spaces alone is trimmed to nothing and stops here too.
    if (trimmed === '') {
      showToast('请输入分类名称');
      return;
    }
    // Runs once, after the reward video (at once while ads are off), with the choices of this press.
    gate.run(() => {
      const choice = { name: trimmed, iconPath, backgroundPath };
      // The edit carries the stored id over, so the updated item still stands for the same
      // notebook, and hands on the index from the route. A new item is built without an id.
      if (editing) logic.updateClass(new ClassItem({ ...choice, id: editing.id }), index);
      else logic.addClass(new ClassItem(choice));
      // Within the gate's callback, so the page stays open with its choices if the callback is not
      // run.
      close();
    });
  };

  // Six to a row puts the 12 icons in two full rows.
  const iconCell = cellWidth(6);
  const coverWidth = cellWidth(4);
  // Covers are four wide to five high: a width of 74 gives a height of 92.5.
  const coverHeight = (coverWidth * 5) / 4;
  // Set only while tile 0 is chosen. Taking a shipped cover empties the photo tile again, and
  // since the path is overwritten, the photo has to be picked anew.
  const pickedCover = tile === 0 ? backgroundPath : undefined;
  // Has to come after the hooks above: React needs the same hooks in the same order on each
  // render.
  if (gone) return null;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageStatusBar icons="dark" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(SIDE),
          paddingBottom: h(space.xxl) + insets.bottom,
        }}
      >
        <View style={[styles.header, { height: h(52) }]}>
          <AppText
            role="heading"
            style={[styles.title, { fontSize: sp(textSize.heading) }]}
            numberOfLines={1}
          >
            {editing ? '编辑分类' : '添加新的分类'}
          </AppText>
          <Tap
            testID="class-dialog-back"
            label="返回"
            hitSlop={10}
            onPress={() => {
              // Going back drops the typed name and the choices; nothing is saved on this way out.
              Keyboard.dismiss();
              close();
            }}
            style={styles.back}
          >
            <Icon name="back" size={w(icon.l)} color={kAppTextColor} />
          </Tap>
        </View>

        <Label text="名称" />
        <AppTextInput
          testID="class-name-input"
          aria-label="名称"
          value={name}
          onChangeText={setName}
          placeholder="点击这里输入本子名称"
          placeholderTextColor={kAppSub2TextColor}
          returnKeyType="done"
          style={[
            styles.input,
            {
              fontSize: sp(textSize.bodyLarge),
              height: h(46),
              borderRadius: r(radius.s),
              paddingHorizontal: w(space.m),
            },
          ]}
        />

        <Label text="选择你喜欢的图标" />
        <View
          role="radiogroup"
          aria-label="选择你喜欢的图标"
          style={[styles.grid, { columnGap: w(GAP), rowGap: h(GAP) }]}
        >
          {ICONS.map((path, i) => {
            const chosen = path === iconPath;
            return (
              <Tap
                key={path}
                testID={`class-icon-${i}`}
                role="radio"
                label={`图标${i + 1}`}
                chosen={chosen}
                onPress={() => setIconPath(path)}
                style={{ width: iconCell, alignItems: 'center' }}
              >
                <View
                  style={[
                    styles.iconBox,
                    {
                      // The picture is the full size; the chosen one's border goes around it.
                      width: w(ICON_SIZE) + 2 * ICON_BORDER,
                      height: w(ICON_SIZE) + 2 * ICON_BORDER,
                      borderRadius: r(radius.sm),
                      borderColor: chosen ? palette.accent : palette.transparent,
                    },
                  ]}
                >
                  <Picture path={path} style={styles.fill} />
                  {chosen ? <CheckBadge size={w(14)} /> : null}
                </View>
              </Tap>
            );
          })}
        </View>

        <Label text="选择你喜欢的背景" />
        <View
          role="radiogroup"
          aria-label="选择你喜欢的背景"
          style={[styles.grid, { columnGap: w(GAP), rowGap: h(GAP) }]}
        >
          <Tap
            testID="class-cover-0"
            role="radio"
            label="自选封面"
            chosen={tile === 0}
            onPress={() => void pickCover()}
            style={[
              styles.customTile,
              {
                width: coverWidth,
                height: coverHeight,
                borderRadius: r(radius.s),
                borderColor: tile === 0 ? palette.accent : palette.divider,
              },
            ]}
          >
            {pickedCover !== undefined ? (
              <Picture testID="class-cover-picked" path={pickedCover} style={styles.pickedCover} />
            ) : null}
            {/* A view of its own keeps the sign above the picture on web too. */}
            <View style={styles.customSign}>
              <Icon name="add" size={w(22)} color={kAppSub2TextColor} />
              <AppText
                style={{
                  fontSize: sp(textSize.tiny),
                  color: kAppSub2TextColor,
                  marginTop: h(space.xxs),
                }}
              >
                自选封面
              </AppText>
            </View>
          </Tap>
          {COVERS.map((path, i) => {
            // Goes by tile number, offset by one because tile 0 is the photo tile drawn before
            // this list.
            const chosen = tile === i + 1;
            return (
              <Tap
                key={path}
                testID={`class-cover-${i + 1}`}
                role="radio"
                label={`背景${i + 1}`}
                chosen={chosen}
                onPress={() => {
                  // Both are set together, or the saved cover and the highlighted one would
                  // differ.
                  setBackgroundPath(path);
                  setTile(i + 1);
                }}
                style={[
                  styles.coverTile,
                  {
                    width: coverWidth,
                    height: coverHeight,
                    borderRadius: r(radius.s),
                    borderColor: chosen ? palette.accent : palette.transparent,
                  },
                ]}
              >
                <View style={[styles.coverClip, { borderRadius: r(radius.xs) }]}>
                  <Picture path={path} style={styles.fill} />
                </View>
                {chosen ? <CheckBadge size={w(icon.m)} /> : null}
              </Tap>
            );
          })}
        </View>

        <View style={{ height: h(space.xxxl) }} />
        <MyAdFeedView scene="添加分类页面" />
        <View style={{ marginTop: h(space.l) }}>
          <FBaseBtn
            testID="class-save"
            width="100%"
            decoration={{ color: palette.accent, borderRadius: r(radius.xxl) }}
            label={
              <AppText style={{ color: palette.white, fontSize: sp(textSize.title) }}>保存</AppText>
            }
            onTap={onSave}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Borders of unchosen icons and covers are transparent rather than absent, so choosing one shifts
 * nothing. The photo tile clips its own content to the rounded corners, while a shipped cover is
 * clipped by the inner coverClip, which leaves its tick free to hang over the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0 },
  title: { fontWeight: '700', color: kAppTextColor },
  label: { fontWeight: '500', color: kAppTextColor },
  input: { borderWidth: 1, borderColor: palette.divider, color: kAppTextColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconBox: { borderWidth: ICON_BORDER },
  fill: { width: '100%', height: '100%' },
  pickedCover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customTile: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: palette.page,
  },
  customSign: { alignItems: 'center' },
  coverTile: { borderWidth: 2 },
  coverClip: { flex: 1, overflow: 'hidden' },
});
