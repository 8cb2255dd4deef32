/*
 * Draws one countdown as a card that can be dragged aside to uncover three action buttons. The pan
 * gesture feeds a `RowSlide`, which reports offsets back through a callback; that callback moves
 * the card and records whether the buttons are uncovered. Buttons and screen reader actions share
 * the same handlers, which first close the row and then change the `HomeLogic` store. Editing and
 * deleting wait for an answer from another page or dialog before they touch the store.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { Tap } from '../../ui/controls/Tap';
import { useGestures } from '../../ui/gestures';
import { showToast } from '../../ui/overlay';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppSub2TextColor, kAppTextColor, palette, radius, space, textSize } from '../../ui/theme';
import type { CountdownItem } from '../../stores/CountdownItem';
import type { HomeLogic } from '../../stores/HomeLogic';
import { confirmDelete } from './home/DeleteConfirmDialog';
import { DayCount } from './DayCount';

import { MAX_SLIDE_UNITS, RowSlide, SLIDE_MS } from './listItemDrag';
import { spokenCountdown, targetLine } from './spokenCountdown';

/**
 * Row height in design units. The home list computes its scroll offsets from this number, so the
 * row keeps this fixed height instead of growing with its content.
 */
export const LIST_ROW_UNITS = 80;

/** The swipe actions, which a screen reader offers on the card itself. */
const ROW_ACTIONS = [
  { name: 'pin', label: '置顶' },
  { name: 'edit', label: '编辑' },
  { name: 'delete', label: '删除' },
] as const;
// A click that ends a mouse drag on the web must not also open the record.
const TAP_AFTER_DRAG_MS = 250;

export interface CountdownListItemProps {
  logic: HomeLogic;
  item: CountdownItem;
  /** A tap on the card; the home page opens the detail page. */
  onPress: (item: CountdownItem) => void;
}

/**
 * One list row: the card slides left over "置顶", "编辑" and "删除". It draws again only for a
 * changed record or a new window size; when the date changes, only its day count does.
 */
export const CountdownListItem = observer(function CountdownListItem({
  logic,
  item,
  onPress,
}: CountdownListItemProps) {
  const maxSlide = w(MAX_SLIDE_UNITS);
  // Created once per mounted row and kept across redraws, so a redraw in the middle of a slide
  // does not throw the card back to 0.
  const [slide] = useState(() => new Animated.Value(0));
  // Ties the buttons' opacity to the card's offset: 0 gives 0, -0.5 gives 0.5, and from -1 on the
  // clamp holds it at 1. The buttons are thus invisible behind a resting card, yet fully drawn as
  // soon as it has moved one pixel.
  const [backOpacity] = useState(() =>
    slide.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
  );
  // Whether the actions are uncovered: only then can a screen reader or the keyboard reach them.
  const [open, setOpen] = useState(false);
  // Lives as long as the mounted row, because it carries the drag from one gesture callback to the
  // next; a new one on each draw would lose a drag in progress.
  const [row] = useState(
    () =>
      new RowSlide(maxSlide, (offset, animated) => {
        // `open` changes only with animated moves, when the card heads for a resting place.
        // Offsets that follow the finger skip it, so dragging does not redraw the row through
        // React state.
        if (animated) setOpen(offset !== 0);
        if (!animated) {
          slide.setValue(offset);
          return;
        }
        Animated.timing(slide, {
          toValue: offset,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start();
      }),
  );

  const gestures = useGestures();
  // The pan starts after 10 points sideways and fails after 10 points up or down, which leaves
  // vertical drags to the list. On start, `stopAnimation` halts a running slide and passes on the
  // offset then shown, so a card caught halfway continues from there instead of jumping. The
  // callbacks use plain JavaScript objects and therefore need `runOnJS(true)`. Without the gesture
  // library `pan` is undefined and the card is drawn without a detector.
  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .runOnJS(true)
        .withTestId(`row-pan-${item.id}`)
        .onStart((event) =>
          slide.stopAnimation((shownAt) => row.start(event.translationX, shownAt)),
        )
        .onUpdate((event) => row.update(event.translationX))
        .onEnd(() => row.release())
        .onFinalize(() => row.finish()),
    [gestures, item.id, row, slide],
  );

  const close = () => row.close();

  // Closes the row before the store changes, since pinning may move this record to another place
  // in the list.
  const onPin = () => {
    close();
    logic.pinItem(item.id);
    showToast('已置顶');
  };
  const onEdit = async () => {
    close();
    // Resolves when the editor page is left. Without a returned record, as after backing out, the
    // store stays untouched.
    const edited = await Nav.push(routes.newCountdown, { countdownId: item.id });
    if (edited) logic.updateItem(edited);
  };
  const onDelete = async () => {
    close();
    // Only an explicit `true` deletes; any other answer keeps the record.
    if ((await confirmDelete()) === true) logic.deleteItem(item.id);
  };
  const onCardPress = () => {
    if (row.tapAllowed(TAP_AFTER_DRAG_MS)) onPress(item);
  };
  // Reuses the buttons' handlers, so the actions work while the buttons are still covered. The
  // names must match those in `ROW_ACTIONS`; an unknown one does nothing.
  const onAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'pin') onPin();
    else if (action === 'edit') void onEdit();
    else if (action === 'delete') void onDelete();
  };

  // Three buttons side by side take 180 design units, so a change here has to be weighed against
  // `MAX_SLIDE_UNITS`.
  const actionWidth = w(60);
  const line = targetLine(item.targetDate, item.useSolar);
  // Built outside the `DayCount` that wraps the card: when the day changes, that wrapper gets the
  // same element again and React leaves it alone, apart from the inner `DayCount` parts.
  const cardContent = (
    <>
      <View style={styles.titleRow}>
        <View style={styles.titleLine}>
          <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(textSize.body) }]}>
            {item.title}
          </AppText>
          <DayCount item={item}>
            {(sign) => (
              <AppText style={[styles.title, styles.word, { fontSize: sp(textSize.body) }]}>
                {` ${sign.word}`}
              </AppText>
            )}
          </DayCount>
        </View>
        <DayCount item={item}>
          {(sign) => (
            <AppText style={[styles.value, { fontSize: sp(textSize.title), color: sign.color }]}>
              {sign.value}
            </AppText>
          )}
        </DayCount>
      </View>
      <AppText style={[styles.date, { fontSize: sp(textSize.caption), marginTop: h(space.xs) }]}>
        {line}
      </AppText>
    </>
  );
  const card = (
    <Animated.View
      testID={`countdown-card-${item.id}`}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: slide }] }]}
    >
      {/* Only the label follows the date; the texts inside redraw on their own. */}
      <DayCount item={item}>
        {(_, days) => (
          <Tap
            label={spokenCountdown(item.title, days, line)}
            onPress={onCardPress}
            accessibilityActions={ROW_ACTIONS}
            onAccessibilityAction={onAction}
            style={[
              styles.card,
              {
                borderRadius: r(radius.l),
                paddingHorizontal: w(space.l),
                paddingVertical: h(space.m),
              },
            ]}
          >
            {cardContent}
          </Tap>
        )}
      </DayCount>
    </Animated.View>
  );
  // The buttons come first because later siblings are painted on top: the card fills the same area
  // and must cover them and take the touches while the row is closed.
  return (
    <View style={{ height: h(LIST_ROW_UNITS) }} testID={`countdown-row-${item.id}`}>
      <Animated.View
        testID={`countdown-actions-${item.id}`}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.actions, { opacity: backOpacity }]}
      >
        <ActionButton
          label="置顶"
          color={palette.pinAction}
          width={actionWidth}
          reachable={open}
          onPress={onPin}
        />
        <ActionButton
          label="编辑"
          color={palette.warm}
          width={actionWidth}
          reachable={open}
          onPress={() => void onEdit()}
        />
        <ActionButton
          label="删除"
          color={palette.deleteAction}
          width={actionWidth}
          reachable={open}
          onPress={() => void onDelete()}
          rounded
        />
      </Animated.View>
      {gestures && pan ? (
        // A vertical drag stays the list's: in a browser the card would otherwise keep the
        // finger from scrolling it.
        <gestures.GestureDetector gesture={pan} touchAction="pan-y">
          {card}
        </gestures.GestureDetector>
      ) : (
        card
      )}
    </View>
  );
});

const ActionButton = observer(function ActionButton({
  label,
  color,
  width,
  onPress,
  reachable,
  rounded = false,
}: {
  label: string;
  color: string;
  width: number;
  onPress: () => void;
  /** Uncovered, so the keyboard may focus it. */
  reachable: boolean;
  rounded?: boolean;
}) {
  // Only the button at the right end rounds its outer corners; the others keep 0 so that
  // neighbours meet without gaps.
  const corner = rounded ? r(16) : 0;
  return (
    <Tap
      label={label}
      focusable={reachable}
      onPress={onPress}
      style={[
        styles.action,
        {
          width,
          backgroundColor: color,
          borderTopRightRadius: corner,
          borderBottomRightRadius: corner,
        },
      ]}
    >
      <AppText style={[styles.actionText, { fontSize: sp(textSize.small) }]}>{label}</AppText>
    </Tap>
  );
});

const styles = StyleSheet.create({
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actionText: { color: palette.white },
  card: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleLine: { flex: 1, flexDirection: 'row', marginRight: 8 },
  title: { flexShrink: 1, color: kAppTextColor, fontWeight: '500' },
  // A long title gives way; the word after it always shows whole.
  word: { flexShrink: 0 },
  value: { fontWeight: '600' },
  date: { color: kAppSub2TextColor },
});
