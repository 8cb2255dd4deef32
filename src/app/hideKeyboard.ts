import type { GestureResponderEvent } from 'react-native';

import { TextInputState } from '../ui/text';

// React Native names the query currentlyFocusedInput; React Native Web still calls it currentlyFocusedField.
const focusRecord = TextInputState as typeof TextInputState & {
  currentlyFocusedField?: () => unknown;
};

/**
 * Whether a press landed in a text field. A phone's field takes its own touches, so they never
 * reach the root; a browser's field takes no press of its own, and its click bubbles up to the
 * root like a tap on empty space.
 */
function landedInTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.nativeEvent?.target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/**
 * Takes the focus away from a focused input, which closes the keyboard; does nothing when no
 * input has the focus or when the press was on a field (that field keeps or takes the focus).
 */
export function hideKeyboard(event?: GestureResponderEvent): void {
  if (landedInTextField(event)) return;
  const focused =
    typeof focusRecord.currentlyFocusedInput === 'function'
      ? focusRecord.currentlyFocusedInput()
      : focusRecord.currentlyFocusedField?.();
  if (focused) TextInputState.blurTextInput(focused as never);
}
