import { newId } from '../lib/newId';

const SHORT = 8;

interface HasId {
  readonly id: string;
}

/** Whether two of the records share an id. */
export function hasRepeatedIds(items: readonly HasId[]): boolean {
  // A countdown's few notes are compared pairwise: a set for each would cost more.
  if (items.length <= SHORT) {
    for (let i = 1; i < items.length; i++)
      for (let j = 0; j < i; j++) if (items[i].id === items[j].id) return true;
    return false;
  }
  const seen = new Set<string>();
  for (const { id } of items) {
    if (seen.has(id)) return true;
    seen.add(id);
  }
  return false;
}

/**
 * The records with every id their own: the first of a repeated id keeps it, each later one gets a
 * new id (`withId`) that no record of the list has. The same list when no id repeats.
 */
export function withUniqueIds<T extends HasId>(
  items: readonly T[],
  withId: (item: T, id: string) => T,
): readonly T[] {
  if (!hasRepeatedIds(items)) return items;
  const taken = new Set(items.map((item) => item.id));
  const seen = new Set<string>();
  return items.map((item) => {
    if (!seen.has(item.id)) {
      seen.add(item.id);
      return item;
    }
    const id = freshId(taken);
    taken.add(id);
    return withId(item, id);
  });
}

/** A new id (creation time in milliseconds) that none of `taken` is. */
export function freshId(taken: ReadonlySet<string>): string {
  let id = newId();
  while (taken.has(id)) id = newId();
  return id;
}
