// A browser sends the lift of a long press on as a click where the finger or the pointer now is.
// When the long press opened a dialog, that is the dialog: its backdrop would close it again, or
// a button under the finger would run. So the click of that one lift is dropped, before React sees
// it: a finger's lift by cancelling its touchend (then no mouse events and no click follow), a
// mouse button's by dropping the click that comes in the same task as its mouseup.

let disarm: (() => void) | undefined;

export function swallowLiftClick(): void {
  disarm?.();
  const options = { capture: true, passive: false } as const;
  const dropClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0 || !event.cancelable) return; // else its mouse events follow
    event.preventDefault();
    stop();
  };
  const onMouseUp = () => {
    window.addEventListener('click', dropClick, options);
    setTimeout(stop, 0);
  };
  function stop() {
    window.removeEventListener('touchend', onTouchEnd, options);
    window.removeEventListener('touchcancel', stop, options);
    window.removeEventListener('mouseup', onMouseUp, options);
    window.removeEventListener('click', dropClick, options);
    // A press that starts anew was not the long press: its click is its own.
    window.removeEventListener('pointerdown', stop, options);
    if (disarm === stop) disarm = undefined;
  }
  window.addEventListener('touchend', onTouchEnd, options);
  window.addEventListener('touchcancel', stop, options);
  window.addEventListener('mouseup', onMouseUp, options);
  window.addEventListener('pointerdown', stop, options);
  disarm = stop;
}
