import { KLog } from '../lib/log';
import { isBundledPicture } from '../lib/storedPicture';
import { pictureFiles, type PictureFiles } from '../platform/gallery/pictureFiles';
import { storedLists } from '../storage/storedLists';
import type { ClassItem } from './ClassItem';
import type { CountdownItem } from './CountdownItem';

/** A picture the user chose (not one the app ships), by the path a record names it with. */
function isUserPicture(path: string | undefined): path is string {
  return path !== undefined && path !== '' && !isBundledPicture(path);
}

/** The paths of the pictures the user chose that these records use, each once. */
export function picturesUsed({
  countdowns = [],
  notebooks = [],
}: {
  countdowns?: readonly CountdownItem[];
  notebooks?: readonly ClassItem[];
}): string[] {
  const paths = new Set<string>();
  for (const item of countdowns)
    if (isUserPicture(item.customImagePath)) paths.add(item.customImagePath);
  for (const item of notebooks)
    if (isUserPicture(item.backgroundPath)) paths.add(item.backgroundPath);
  return [...paths];
}

/**
 * The app's own pictures that `text` names (a stored list, or an undo point that holds lists as
 * texts): each path runs from the pictures' prefix to the quote, or the escape, that ends it.
 */
function picturesNamedIn(text: string, prefix: string): string[] {
  const found = new Set<string>();
  for (let at = text.indexOf(prefix); at !== -1; at = text.indexOf(prefix, at + 1)) {
    let end = at + prefix.length;
    while (end < text.length && text[end] !== '"' && text[end] !== '\\') end++;
    found.add(text.slice(at, end));
  }
  return [...found];
}

/**
 * Removes the app's own pictures that no record uses any more. It is told which pictures lists
 * dropped once those lists are written, and removes each that no stored text (nor a list in
 * memory) still names. A picture just picked is in no list yet and never among them.
 */
export class PictureSweep {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    /** The pictures the stores' lists use in memory, written or not. */
    private readonly inMemory: () => Iterable<string>,
    private readonly files: () => PictureFiles = pictureFiles,
  ) {}

  /**
   * Runs `task` while no sweep runs, and starts none before it ends: a restore that keeps a
   * picture and then names it in the lists is never swept in between.
   */
  exclusive<R>(task: () => Promise<R>): Promise<R> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Removes each of `dropped` that is the app's own and that nothing stored names any more. */
  sweep(dropped: Iterable<string>): Promise<void> {
    const files = this.files();
    const prefix = files.ownPrefix();
    const candidates = [...new Set(dropped)].filter((path) => path.startsWith(prefix));
    if (candidates.length === 0) return Promise.resolve();
    return this.exclusive(async () => {
      const stored = await storedLists().textsNamingPictures();
      // What is stored is not known: nothing is removed.
      if (!stored) return;
      const named = new Set(this.inMemory());
      for (const text of stored) for (const path of picturesNamedIn(text, prefix)) named.add(path);
      for (const path of candidates) {
        if (named.has(path)) continue;
        await files.remove(path).catch((error: unknown) => {
          KLog.w(`picture ${path} not removed: ${String(error)}`);
        });
      }
    });
  }

  /** Sweeps every picture of the app's own that one of `texts` names. */
  sweepNamedIn(texts: Iterable<string>): Promise<void> {
    const prefix = this.files().ownPrefix();
    return this.sweep([...texts].flatMap((text) => picturesNamedIn(text, prefix)));
  }

  /**
   * Follows the pictures one list names: `read` when it is known what the list stores, `stored`
   * after each write; a write that drops pictures sweeps them.
   */
  follow<T>(picturesOf: (items: readonly T[]) => string[]): ListPictures<T> {
    return new ListPictures(this, picturesOf);
  }
}

/** The pictures one stored list names, as last written or read. */
class ListPictures<T> {
  private named: Set<string> | undefined;

  constructor(
    private readonly sweep: PictureSweep,
    private readonly picturesOf: (items: readonly T[]) => string[],
  ) {}

  read(items: readonly T[]): void {
    this.named = new Set(this.picturesOf(items));
  }

  stored(items: readonly T[]): void {
    const before = this.named;
    this.read(items);
    const now = this.named;
    if (!before || !now) return;
    const dropped = [...before].filter((path) => !now.has(path));
    if (dropped.length > 0) void this.sweep.sweep(dropped);
  }
}
