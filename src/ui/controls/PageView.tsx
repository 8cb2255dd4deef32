import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useGestures } from '../gestures';
import { curves } from './curves';

/** A drag past this share of the page turns it, whatever its speed. */
const TURN_SHARE = 0.5;
/** A flick at least this fast (points per second) turns the page however short it was. */
const FLICK_SPEED = 500;
const SETTLE_MS = 300;

/** The page a drag of `dx` released at `vx` lands on, from page `page` of `count`. */
function pageAfterDrag(page: number, dx: number, vx: number, width: number, count: number): number {
  let target = page;
  if (dx <= -width * TURN_SHARE || (dx < 0 && vx <= -FLICK_SPEED)) target = page + 1;
  else if (dx >= width * TURN_SHARE || (dx > 0 && vx >= FLICK_SPEED)) target = page - 1;
  return Math.min(count - 1, Math.max(0, target));
}

/** The page a key moves to, or null for keys the pager leaves alone. */
function pageForKey(key: string, page: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'PageDown':
      return Math.min(count - 1, page + 1);
    case 'ArrowLeft':
    case 'PageUp':
      return Math.max(0, page - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * For the content of a scrolling view inside a page. A browser decides at a scroll container
 * which finger moves are its own, so the pager's "vertical only" must be repeated in there, or a
 * sideways finger pans nothing and never reaches the pager.
 */
export const PAGE_CONTENT_TOUCH = (
  Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}
) as ViewStyle;

export interface PageViewHandle {
  /** Moves to `index`, animated over `durationMs` with an ease curve. */
  animateToPage(index: number, durationMs?: number): void;
}

export interface PageViewProps {
  pages: readonly ReactNode[];
  /** After every change of the shown page, by a drag, a key or `animateToPage`. */
  onPageChanged: (index: number) => void;
  testID?: string;
}

/**
 * Full-width pages side by side: a finger or a mouse drags them, a flick or a drag past half a
 * page turns one; in a browser the arrow keys turn them once the pager has the focus.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { pages, onPageChanged, testID },
  ref,
) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const page = useRef(0);
  const widthRef = useRef(0);
  const count = pages.length;
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = (index: number, durationMs = SETTLE_MS) => {
    const from = page.current;
    page.current = index;
    Animated.timing(offset, {
      toValue: -index * widthRef.current,
      duration: durationMs,
      easing: curves.ease,
      useNativeDriver: false,
    }).start();
    if (index !== from) changed.current(index);
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useImperativeHandle(ref, () => ({
    animateToPage: (index, durationMs) => settleRef.current(index, durationMs),
  }));

  // In a browser the gesture code arrives after the first draw; until then keys and buttons turn.
  const gestures = useGestures();
  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .runOnJS(true)
        .withTestId(testID ? `${testID}-pan` : 'page-view-pan')
        .onUpdate((event) => {
          const w = widthRef.current;
          const dragged = -page.current * w + event.translationX;
          offset.setValue(Math.min(0, Math.max(-(count - 1) * w, dragged)));
        })
        .onEnd((event) =>
          settleRef.current(
            pageAfterDrag(
              page.current,
              event.translationX,
              event.velocityX,
              widthRef.current,
              count,
            ),
          ),
        ),
    [count, gestures, offset, testID],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    widthRef.current = next;
    offset.setValue(-page.current * next);
    setWidth(next);
  };

  const keyProps =
    Platform.OS === 'web'
      ? ({
          focusable: true,
          onKeyDown: (event: KeyDownEvent) => {
            const to = pageForKey(event.nativeEvent.key, page.current, count);
            if (to === null) return;
            event.preventDefault();
            if (to !== page.current) settleRef.current(to);
          },
        } satisfies ViewProps)
      : {};

  const frame = (
    <View testID={testID} style={styles.frame} onLayout={onLayout} {...keyProps}>
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
      >
        {pages.map((content, index) => (
          <View key={index} style={{ width }}>
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
  if (!gestures || !pan) return frame;
  return (
    <gestures.GestureDetector gesture={pan} touchAction="pan-y">
      {frame}
    </gestures.GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
