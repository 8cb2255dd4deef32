let lastId = 0;

/**
 * A new record id: the creation time in milliseconds as decimal text. Ids made within one
 * millisecond (the four default notebooks, a note made with its countdown) take the next free
 * millisecond, so they stay unique.
 */
export function newId(): string {
  const now = Date.now();
  lastId = now > lastId ? now : lastId + 1;
  return String(lastId);
}
