/**
 * A pause for long jobs on the UI thread: it gives the event loop a turn (a frame, a tap) once
 * `budgetMs` of work has gone by since the last turn, and returns at once before that.
 */
export function timeSlicer(budgetMs = 8): () => Promise<void> {
  let since = Date.now();
  return async () => {
    if (Date.now() - since < budgetMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    since = Date.now();
  };
}
