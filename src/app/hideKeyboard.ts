import { TextInputState } from '../ui/text';

/** Takes the focus away from a focused input, which closes the keyboard; otherwise does nothing. */
export function hideKeyboard(): void {
  const focused = TextInputState.currentlyFocusedInput();
  if (focused) TextInputState.blurTextInput(focused);
}
