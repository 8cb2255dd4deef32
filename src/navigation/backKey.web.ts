import { Nav } from './nav';

// A browser has no back key of its own for the app: Escape is it. Like the phone's key, it first
// takes the focus out of a text field, then asks the listeners, newest first, and otherwise closes
// the top route (on the first page there is nothing to leave).
//
// React Native Web's text input stops every key it gets from going further, so an Escape typed in
// a field is caught on its way down to it; any other Escape on its way back up, after the page's
// own handlers had their chance to take it.

const handlers: (() => boolean)[] = [];
let installed = false;

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  Nav.pop();
}

const isEscape = (event: KeyboardEvent) =>
  event.key === 'Escape' && !event.repeat && !event.isComposing;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'keydown',
    (event) => {
      const active = document.activeElement;
      if (!isEscape(event) || !isTextField(active)) return;
      event.preventDefault();
      event.stopPropagation();
      active.blur();
    },
    { capture: true },
  );
  window.addEventListener('keydown', (event) => {
    if (!isEscape(event) || event.defaultPrevented) return;
    event.preventDefault();
    pressBack();
  });
}

export function onBackKey(handler: () => boolean): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
