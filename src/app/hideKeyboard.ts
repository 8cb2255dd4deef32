import { TextInputState } from '../ui/text';

// React Native names the query currentlyFocusedInput; React Native Web still calls it currentlyFocusedField.
const focusRecord = TextInputState as typeof TextInputState & {
  currentlyFocusedField?: () => unknown;
};

/** Takes the focus away from a focused input, which closes the keyboard; otherwise does nothing. */
export function hideKeyboard(): void {
  const focused =
    typeof focusRecord.currentlyFocusedInput === 'function'
      ? focusRecord.currentlyFocusedInput()
      : focusRecord.currentlyFocusedField?.();
  if (focused) TextInputState.blurTextInput(focused as never);
}
