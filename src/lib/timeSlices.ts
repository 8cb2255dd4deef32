/**
 * A pause for long jobs on the UI thread: it gives the event loop a turn (a frame, a tap) once
 * `budgetMs` of work has gone by since the last turn, and returns at once before that. Each turn
 * costs a little, so slices are as long as a frame may be late unnoticed.
 */
export function timeSlicer(budgetMs = 24): Pause {
  let since = Date.now();
  return () => {
    if (Date.now() - since < budgetMs) return undefined;
    return nextTurn().then(() => {
      since = Date.now();
    });
  };
}

/**
 * A turn of the event loop when one is due, else undefined: a loop awaits only what it is given
 * (`const turn = pause(); if (turn) await turn;`), as each await costs a turn of its own.
 */
export type Pause = () => Promise<void> | undefined;

/** The next turn of the event loop. Browsers hold back a timer set from within timers by 4 ms or more; a message comes at once. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      // A port left open would keep a Node process (a test, a tool) alive.
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}
