import { Nav } from './nav';

// A browser has no back key of its own for the app: Escape is it. Like the phone's key, it first
// takes the focus out of a text field, then asks the listeners, newest first, and otherwise closes
// the top route (on the first page there is nothing to leave).

const handlers: (() => boolean)[] = [];
let installed = false;

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

export function pressBack(): void {
  const active = document.activeElement;
  if (isTextField(active)) {
    active.blur();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  Nav.pop();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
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
