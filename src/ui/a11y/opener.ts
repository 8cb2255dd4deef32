/**
 * The control pressed last: a dialog or sheet opened by it gives the screen reader's focus back
 * to it when it closes. Set by every `Tap`.
 */
let lastPressed: object | null = null;

export function notePressed(node: object | null): void {
  lastPressed = node;
}

export function pressedLast(): object | null {
  return lastPressed;
}
