/*
 * Turns a column of texts with an animated vertical shift instead of native scrolling. DOM
 * listeners, attached once, read and write a shared mutable `live` record; wheel, key and pointer
 * input all end in `choose`, which animates to a row and tells the page if it changed. A new
 * `selectedIndex` takes the opposite path through an effect that moves the column directly. The
 * small exported functions hold the arithmetic, so it can be tested without a DOM.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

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

export { indexAtOffset, WHEEL_ITEM_UNITS };

/**
 * Wheel travel that turns the wheel by one row. A mouse notch (one event of at least this much)
 * turns exactly one row, however large the browser reports it; a touchpad's small deltas add up.
 */
export const WHEEL_STEP_PX = 40;
/** Pointer travel below this is a click, not a drag. */
export const CLICK_SLOP_PX = 4;

/** Rows a wheel event moves, carrying the unused rest of small deltas to the next event. */
export function wheelSteps(carried: number, deltaY: number): { steps: number; rest: number } {
  // A full notch also drops what was carried: 25 carried and then -240 gives one row back with
  // rest 0.
  if (Math.abs(deltaY) >= WHEEL_STEP_PX) return { steps: Math.sign(deltaY), rest: 0 };
  const total = carried + deltaY;
  // Truncation treats both directions alike: 30 carried plus 15 is 45, one row with 5 left, and
  // -45 is one row back with -5 left. Rounding down would turn -45 into two rows.
  const steps = Math.trunc(total / WHEEL_STEP_PX);
  return { steps, rest: total - steps * WHEEL_STEP_PX };
}

/** The row a key moves to, or null for keys the wheel leaves alone. */
export function indexForKey(key: string, index: number, count: number): number | null {
  const last = count - 1;
  // Keeps a jump inside the list: page down from row 5 of 8 aims at 10 and lands on 7.
  const to = (next: number) => Math.min(last, Math.max(0, next));
  switch (key) {
    case 'ArrowUp':
      return to(index - 1);
    case 'ArrowDown':
      return to(index + 1);
    case 'PageUp':
      return to(index - 5);
    case 'PageDown':
      return to(index + 5);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** The row under a point `y` pixels from the wheel's top while the wheel rests at `offset`. */
export function indexAtPoint(
  y: number,
  offset: number,
  itemHeight: number,
  pad: number,
  count: number,
): number {
  // Takes off the blank space above row 0 and half a row, because `indexAtOffset` picks the row
  // nearest to an offset. With 32 px rows, a pad of 64 and an offset of 96, a click at 10 gives
  // 26, which is nearest to row 1.
  return indexAtOffset(offset + y - pad - itemHeight / 2, itemHeight, count);
}

/**
 * The browser's wheel: the same props as the touch wheel, turned by the mouse wheel, by dragging
 * (mouse or touch), by clicking a row, and by the arrow, page, home and end keys when focused.
 */
export const WheelPicker = observer(function WheelPicker({
  items,
  selectedIndex,
  onChange,
  visibleCount = 5,
  label,
  testID,
}: WheelPickerProps) {
  const itemHeight = h(WHEEL_ITEM_UNITS);
  const pad = itemHeight * Math.floor(visibleCount / 2);
  const count = items.length;
  const selected = Math.min(Math.max(0, selectedIndex), Math.max(0, count - 1));
  const box = useRef<ComponentRef<typeof View>>(null);
  // The column moves up as the offset grows, so the shift is the negated offset throughout.
  const [shift] = useState(() => new Animated.Value(-selected * itemHeight));
  const [centred, setCentred] = useState(selected);

  // Everything the DOM listeners need, current at every event.
  const live = useRef({ offset: selected * itemHeight, index: selected, count, itemHeight, pad });
  // Lets listeners attached once call the newest `onChange`.
  const notify = useRef(onChange);
  // Without a dependency list this runs after each committed render, and before the effects below
  // it, so they find current sizes. `Object.assign` keeps the same object, which the listeners
  // hold on to.
  useEffect(() => {
    notify.current = onChange;
    Object.assign(live.current, { count, itemHeight, pad });
  });

  // Matches the highlight to a new choice during render, so no frame shows the previous row
  // highlighted.
  const [shownSelected, setShownSelected] = useState(selected);
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setCentred(selected);
  }

  // The page moved the choice: follow it.
  useEffect(() => {
    const state = live.current;
    // A choice made here has already set both fields before it comes back as a prop. Returning
    // early leaves its turn running, which `setValue` would cut short.
    if (state.index === selected && state.offset === selected * state.itemHeight) return;
    state.index = selected;
    state.offset = selected * state.itemHeight;
    shift.setValue(-state.offset);
  }, [selected, shift]);

  // `shift` keeps its identity, so the listeners stay attached across renders and a drag or
  // carried wheel travel survives a redraw.
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const state = live.current;
    // Touch drags turn the wheel instead of scrolling the page.
    node.style.touchAction = 'none';
    let carried = 0;
    let drag: { pointer: number; startY: number; startOffset: number; moved: boolean } | null =
      null;

    // Follows a finger or mouse without animation and without telling the page; the choice is
    // reported on release.
    const place = (offset: number) => {
      state.offset = offset;
      shift.setValue(-offset);
      setCentred(indexAtOffset(offset, state.itemHeight, state.count));
    };
    const choose = (index: number) => {
      const target = Math.min(state.count - 1, Math.max(0, index));
      Animated.timing(shift, {
        toValue: -target * state.itemHeight,
        duration: 160,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      // The record jumps to the target while the picture is still turning, so the next key or
      // notch counts from the new row and quick ones add up.
      state.offset = target * state.itemHeight;
      setCentred(target);
      // Checked after the animation starts: a drag let go near its old row must still snap back,
      // but is no new choice.
      if (target === state.index) return;
      state.index = target;
      notify.current(target);
    };

    const onWheel = (event: WheelEvent) => {
      // Keeps the page from scrolling along with the wheel.
      event.preventDefault();
      // Mode 1 reports lines rather than pixels; one line is taken as one full step of 40.
      const pixels = event.deltaMode === 1 ? event.deltaY * WHEEL_STEP_PX : event.deltaY;
      const { steps, rest } = wheelSteps(carried, pixels);
      carried = rest;
      if (steps !== 0) choose(state.index + steps);
    };
    const onPointerDown = (event: PointerEvent) => {
      // Just the main button, or a touch, starts a drag.
      if (event.button !== 0) return;
      drag = {
        pointer: event.pointerId,
        startY: event.clientY,
        startOffset: state.offset,
        moved: false,
      };
      // Moves and the release keep coming here even when the pointer leaves the wheel.
      node.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const travel = event.clientY - drag.startY;
      // The slop applies until it is first exceeded; after that the drag may return close to its
      // start and still be a drag.
      if (!drag.moved && Math.abs(travel) < CLICK_SLOP_PX) return;
      drag.moved = true;
      const max = (state.count - 1) * state.itemHeight;
      // Pulling down gives positive travel and lowers the offset, bringing earlier rows into the
      // middle. The limits stop the column at the first and last row.
      place(Math.min(max, Math.max(0, drag.startOffset - travel)));
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moved } = drag;
      drag = null;
      if (moved) {
        // Snaps from wherever the drag left the column to the nearest row.
        choose(indexAtOffset(state.offset, state.itemHeight, state.count));
        return;
      }
      // The record's `pad` counts from the wheel's own top, so the pointer's window position is
      // converted first.
      const y = event.clientY - node.getBoundingClientRect().top;
      choose(indexAtPoint(y, state.offset, state.itemHeight, state.pad, state.count));
    };
    const onPointerCancel = () => {
      // An interrupted drag must not leave the column between two rows.
      if (!drag) return;
      drag = null;
      choose(indexAtOffset(state.offset, state.itemHeight, state.count));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const next = indexForKey(event.key, state.index, state.count);
      // Keys without a meaning here keep their browser behaviour, such as Tab moving the focus.
      if (next === null) return;
      event.preventDefault();
      choose(next);
    };

    // `preventDefault` in `onWheel` works only in a listener that is not passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerCancel);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerCancel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [shift]);

  // Screen reader actions go straight to the page; the wheel then turns through the effect that
  // follows `selectedIndex`. Rows ignore the pointer, so the outer box receives every press and
  // works out the row itself.
  return (
    <View
      ref={box}
      testID={testID}
      focusable
      {...wheelAccessibility(label, items, centred, (index) => notify.current(index))}
      style={[styles.box, { height: itemHeight * visibleCount }]}
    >
      <View pointerEvents="none" style={[wheelStyles.band, { top: pad, height: itemHeight }]} />
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={{ paddingTop: pad, transform: [{ translateY: shift }] }}
      >
        {items.map((label, index) => (
          <View
            key={index}
            testID={testID ? `${testID}-item-${index}` : undefined}
            style={[wheelStyles.row, { height: itemHeight }]}
          >
            <AppText
              numberOfLines={1}
              style={
                index === centred
                  ? [wheelStyles.active, { fontSize: sp(textSize.emphasis) }]
                  : [wheelStyles.inactive, { fontSize: sp(textSize.bodyLarge) }]
              }
            >
              {label}
            </AppText>
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    overflow: 'hidden',
    cursor: 'pointer',
    userSelect: 'none',
  },
});
