import { useEffect, useRef, type ComponentRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { noFocusRing } from '../noFocusRing';
import type { DialogFrameProps } from './DialogFrame';

export type { DialogFrameProps };

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex="0"]';

/** The open dialogs, the top one last: only it keeps the keyboard's focus. */
const open: HTMLElement[] = [];

function focusables(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/** Tab and Shift+Tab go round the top dialog's controls, never to the page beneath it. */
function keepFocusInside(event: KeyboardEvent): void {
  const frame = open[open.length - 1];
  if (event.key !== 'Tab' || !frame) return;
  const inside = focusables(frame);
  if (inside.length === 0) {
    event.preventDefault();
    frame.focus({ preventScroll: true });
    return;
  }
  const at = inside.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? inside.length - 1
      : at - 1
    : at === -1 || at === inside.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  inside[next].focus({ preventScroll: true });
}

/**
 * A dialog or sheet in the browser: role "dialog", modal, named by its title. Opening it moves
 * the keyboard's focus into it (unless a field in it took the focus itself), Tab stays inside,
 * and closing it gives the focus back to the control that opened it.
 */
export function DialogFrame({
  label,
  style,
  pointerEvents = 'box-none',
  testID,
  children,
}: DialogFrameProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const frame = box.current as unknown as HTMLElement | null;
    if (!frame) return;
    const opener = document.activeElement as HTMLElement | null;
    open.push(frame);
    if (open.length === 1) document.addEventListener('keydown', keepFocusInside, true);
    if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
    return () => {
      open.splice(open.indexOf(frame), 1);
      if (open.length === 0) document.removeEventListener('keydown', keepFocusInside, true);
      const focusWasHere =
        frame.contains(document.activeElement) || document.activeElement === document.body;
      // Only to an opener still on screen, not to one on a page that another page now covers.
      const openerShown =
        opener !== null && opener.isConnected && opener.getClientRects().length > 0;
      if (focusWasHere && openerShown && opener !== document.body)
        opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <Animated.View
      ref={box}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      pointerEvents={pointerEvents}
      style={[styles.frame, style]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The focus goes to the dialog for a screen reader; no ring is drawn round the whole screen.
  frame: noFocusRing,
});
