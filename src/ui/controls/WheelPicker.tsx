/*
 * Shows a list that snaps row by row under a fixed band and reports the row it stops on. Scroll
 * events move only the highlight; the end of a drag, the end of momentum, a tapped row or a screen
 * reader action goes through `settle`, which calls `onChange` when the row differs from the last
 * settled one. In the other direction, a new `selectedIndex` scrolls the list. The `settled` ref
 * joins both paths and keeps a choice made here from being scrolled to again when it returns as a
 * prop.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { h, sp } from '../scale';
import { AppText } from '../text';
import {
  indexAtOffset,
  WHEEL_ITEM_UNITS,
  wheelAccessibility,
  wheelStyles,
  type WheelPickerProps,
} from './wheelShared';
import { textSize } from '../theme';
import type { WheelPickerModule } from './WheelPicker.types';

/**
 * Passed on so that this module has the three names `WheelPickerModule` lists, as the browser's
 * wheel does.
 */
export { indexAtOffset, WHEEL_ITEM_UNITS };

/** A wheel of texts: a snapping vertical list whose centred row is the chosen one. */
export const WheelPicker: WheelPickerModule['WheelPicker'] = observer(function WheelPicker({
  items,
  selectedIndex,
  onChange,
  visibleCount = 5,
  label,
  testID,
}: WheelPickerProps) {
  const itemHeight = h(WHEEL_ITEM_UNITS);
  // Blank space before the first and after the last row, so that both can reach the band. With
  // five visible rows it is two rows high, and offset 0 puts row 0 in the middle.
  const pad = itemHeight * Math.floor(visibleCount / 2);
  const list = useRef<FlatList<string>>(null);
  // An index outside the list is pulled to its nearest end; an empty list gives 0, not -1.
  const selected = Math.min(Math.max(0, selectedIndex), Math.max(0, items.length - 1));
  // The row under the band while the wheel moves; the chosen one once it rests.
  const [centred, setCentred] = useState(selected);
  // The row last reported to or received from the page. It is a ref because changing it needs no
  // redraw and the scroll handlers must read it at once.
  const settled = useRef(selected);
  // Computed once, for mounting; later moves go through `scrollToOffset`.
  const [initialOffset] = useState(() => ({ x: 0, y: selected * itemHeight }));

  // Remembers which choice the highlight was last matched to. Setting state while rendering makes
  // React render again before showing anything, so the old row is not seen highlighted under a new
  // choice.
  const [shownSelected, setShownSelected] = useState(selected);
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setCentred(selected);
  }

  // The page moved the choice (a day list that got shorter): follow it.
  useEffect(() => {
    // After a turn by the user `settled` already holds this row, and the list is left to finish
    // its own movement.
    if (settled.current === selected) return;
    settled.current = selected;
    list.current?.scrollToOffset({ offset: selected * itemHeight, animated: true });
  }, [selected, itemHeight]);

  const settle = useCallback(
    (offset: number) => {
      const index = indexAtOffset(offset, itemHeight, items.length);
      setCentred(index);
      // Several endings can report the same stop, such as a tap and then the end of its scroll;
      // just the first reaches the page.
      if (index === settled.current) return;
      settled.current = index;
      onChange(index);
    },
    [itemHeight, items.length, onChange],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = indexAtOffset(event.nativeEvent.contentOffset.y, itemHeight, items.length);
    // Scroll events come far more often than the row changes, so equal rows are skipped.
    if (index !== centred) setCentred(index);
  };
  // A drag released without a fling stops where it is; a fling ends with its momentum.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Below 0.05 counts as no fling. A faster release is left to `onMomentumScrollEnd`, because
    // the offset at that moment is not where the wheel will rest.
    const velocity = event.nativeEvent.velocity?.y ?? 0;
    if (Math.abs(velocity) < 0.05) settle(event.nativeEvent.contentOffset.y);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  const choose = useCallback(
    (index: number) => {
      // Settles on the target without waiting for the animated scroll to arrive.
      list.current?.scrollToOffset({ offset: index * itemHeight, animated: true });
      settle(index * itemHeight);
    },
    [itemHeight, settle],
  );

  // `getItemLayout` spares the list from measuring rows, which lets it start at a distant offset.
  // The first batch counts from row 0, so it must reach past the chosen row to fill the visible
  // part.
  return (
    <View
      testID={testID}
      accessible
      {...wheelAccessibility(label, items, centred, choose)}
      style={{ height: itemHeight * visibleCount, flex: 1 }}
    >
      <View
        pointerEvents="none"
        style={[wheelStyles.band, { top: pad, height: itemHeight }]}
        testID={testID ? `${testID}-band` : undefined}
      />
      <FlatList
        ref={list}
        testID={testID ? `${testID}-list` : undefined}
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <WheelRow
            label={item}
            index={index}
            height={itemHeight}
            active={index === centred}
            onPress={choose}
            testID={testID ? `${testID}-item-${index}` : undefined}
          />
        )}
        extraData={centred}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        contentOffset={initialOffset}
        contentContainerStyle={{ paddingVertical: pad }}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        initialNumToRender={Math.min(items.length, selected + visibleCount + 1)}
        windowSize={5}
      />
    </View>
  );
});

/**
 * Memoised, since the highlight changes while the wheel moves: with a stable `onPress`, the rows
 * losing and gaining the highlight redraw and the others stay.
 */
const WheelRow = memo(function WheelRow({
  label,
  index,
  height,
  active,
  onPress,
  testID,
}: {
  label: string;
  index: number;
  height: number;
  active: boolean;
  onPress: (index: number) => void;
  testID?: string;
}) {
  return (
    // The wheel itself is the control a screen reader turns; its rows are only for fingers.
    <Pressable
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      accessibilityState={{ selected: active }}
      onPress={() => onPress(index)}
      style={[wheelStyles.row, { height }]}
    >
      <AppText
        numberOfLines={1}
        style={
          active
            ? [wheelStyles.active, { fontSize: sp(textSize.emphasis) }]
            : [wheelStyles.inactive, { fontSize: sp(textSize.bodyLarge) }]
        }
      >
        {label}
      </AppText>
    </Pressable>
  );
});
