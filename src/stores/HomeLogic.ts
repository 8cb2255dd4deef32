import { action, computed, makeObservable, observable } from 'mobx';

import { storedLists, type ListChange } from '../storage/storedLists';
import type { ClassItem } from './ClassItem';
import { CountdownItem, MoodRecord } from './CountdownItem';
import {
  encodeCountdownList,
  readCountdownList,
  readCountdownListInSlices,
} from './countdownListJson';
import type { ListRead } from '../storage/JsonUtil';
import { picturesUsed, type PictureSweep } from './pictureSweep';
import { freshId, withUniqueIds } from './uniqueIds';

export const ALL_CATEGORY = '全部';

/** The home tab's layout and chosen notebook. */
export interface HomeView {
  isGrid: boolean;
  selectedCategory: string;
}

/** Pinned records first; within each group the order stays as it was. */
export function sortByTop(items: readonly CountdownItem[]): CountdownItem[] {
  return [...items.filter((item) => item.top), ...items.filter((item) => !item.top)];
}

function sorted(read: ListRead<CountdownItem> | undefined): ListRead<CountdownItem> | undefined {
  return read && { ...read, items: sortByTop(read.items) };
}

/** The record under another id. */
function withId(item: CountdownItem, id: string): CountdownItem {
  return CountdownItem.fromJson({ ...item.toJson(), id });
}

/**
 * Every countdown, and every note of each, with an id of its own: the stores act by id, so two
 * of one id would be edited and deleted as one. The same list when nothing repeats.
 */
function withOwnIds(items: readonly CountdownItem[]): readonly CountdownItem[] {
  let notesMended = false;
  const mended = items.map((item) => {
    const moods = withUniqueIds(
      item.moods,
      (mood, id) => new MoodRecord({ id, time: mood.time, content: mood.content }),
    );
    if (moods === item.moods) return item;
    notesMended = true;
    return item.copyWith({ moods });
  });
  return withUniqueIds(notesMended ? mended : items, withId);
}

function replaced(
  items: readonly CountdownItem[],
  at: number,
  item: CountdownItem,
): CountdownItem[] {
  const next = [...items];
  next[at] = item;
  return next;
}

/** Where the notebook chooser's names come from: the category store. */
interface Notebooks {
  readonly classes: readonly ClassItem[];
}

/** Every countdown, pinned first, plus the home tab's chooser and layout state. */
export class HomeLogic {
  selectedCategory = ALL_CATEGORY;
  isGrid = false;
  /** Settles when the first load from storage is done. */
  loaded: Promise<void> = Promise.resolve();

  private readonly pictures;

  private readonly list = storedLists().list<CountdownItem>('countdownItems', {
    decode: (text) => sorted(readCountdownList(text)),
    decodeInSlices: async (text, shown) =>
      sorted(await readCountdownListInSlices(text, (items) => shown(sortByTop(items)))),
    encode: encodeCountdownList,
    repair: withOwnIds,
    onRead: (items) => this.pictures?.read(items),
    onStored: (items) => this.pictures?.stored(items),
  });

  /** `sweep` removes the pictures that the written list no longer uses. */
  constructor(
    private readonly notebooks: Notebooks,
    sweep?: PictureSweep,
  ) {
    this.pictures = sweep?.follow((countdowns: readonly CountdownItem[]) =>
      picturesUsed({ countdowns }),
    );
    makeObservable(this, {
      selectedCategory: observable,
      isGrid: observable,
      filteredItems: computed,
      categories: computed,
      addItem: action,
      updateItem: action,
      deleteItem: action,
      pinItem: action,
      setTheme: action,
      addMood: action,
      deleteMood: action,
      changeCategory: action,
      toggleLayout: action,
      showView: action,
    });
  }

  /** Every countdown in display order; replaced whole on every change. */
  get items(): readonly CountdownItem[] {
    return this.list.items;
  }

  /** The stored list was read, so `items` is what is kept (not a stand-in after a failed read). */
  get itemsRead(): boolean {
    return this.list.isRead;
  }

  onInit(): void {
    this.loaded = this._loadFromStorage();
  }

  /** The records shown for `selectedCategory`; "全部" shows every record. */
  get filteredItems(): readonly CountdownItem[] {
    const category = this.selectedCategory;
    if (category === ALL_CATEGORY) return this.items;
    return this.items.filter((item) => item.category === category);
  }

  /** "全部" and every notebook's name, in the notebook store's order. */
  get categories(): string[] {
    return [ALL_CATEGORY, ...this.notebooks.classes.map((item) => item.name)];
  }

  /** A record whose id is taken already comes in under a new one. */
  addItem(item: CountdownItem): void {
    this.change((items) => {
      const taken = new Set(items.map((other) => other.id));
      const added = taken.has(item.id) ? withId(item, freshId(taken)) : item;
      return sortByTop(added.top ? [added, ...items] : [...items, added]);
    });
  }

  updateItem(item: CountdownItem): void {
    if (indexOf(this.items, item.id) < 0) return;
    this.change((items) => {
      const at = indexOf(items, item.id);
      return at < 0 ? items : sortByTop(replaced(items, at, item));
    });
  }

  deleteItem(id: string): void {
    this.change((items) => items.filter((item) => item.id !== id));
  }

  /** Pins the record and makes it the very first. */
  pinItem(id: string): void {
    if (indexOf(this.items, id) < 0) return;
    this.change((items) => {
      const at = indexOf(items, id);
      if (at < 0) return items;
      const pinned = items[at].copyWith({ top: true });
      return sortByTop([pinned, ...items.slice(0, at), ...items.slice(at + 1)]);
    });
  }

  /** An absent path keeps the stored custom picture. */
  setTheme(id: string, themeIndex: number, customImagePath?: string): void {
    this.replaceRecord(id, (item) => item.copyWith({ themeIndex, customImagePath }));
  }

  addMood(id: string, mood: MoodRecord): void {
    this.replaceRecord(id, (item) => item.copyWith({ moods: [...item.moods, mood] }));
  }

  deleteMood(id: string, moodId: string): void {
    this.replaceRecord(id, (item) =>
      item.copyWith({ moods: item.moods.filter((mood) => mood.id !== moodId) }),
    );
  }

  changeCategory(category: string): void {
    this.selectedCategory = category;
  }

  toggleLayout(): void {
    this.isGrid = !this.isGrid;
  }

  /** Settles once every started write has finished; true when the latest one was stored. */
  whenSaved(): Promise<boolean> {
    return this.list.settled();
  }

  get view(): HomeView {
    return { isGrid: this.isGrid, selectedCategory: this.selectedCategory };
  }

  /** Shows the home tab as a restore left it: its layout and chosen notebook. */
  showView(view: HomeView): void {
    this.isGrid = view.isGrid;
    this.selectedCategory = view.selectedCategory;
  }

  private _loadFromStorage(): Promise<void> {
    return this.list.load();
  }

  /** Every change ends in a write of the whole list, which nothing waits for. */
  private change(change: ListChange<CountdownItem>): void {
    this.list.change(change);
  }

  /** Puts a changed copy in the record's place, keeping the order; nothing for an unknown id. */
  private replaceRecord(id: string, change: (item: CountdownItem) => CountdownItem): void {
    if (indexOf(this.items, id) < 0) return;
    this.change((items) => {
      const at = indexOf(items, id);
      return at < 0 ? items : replaced(items, at, change(items[at]));
    });
  }
}

function indexOf(items: readonly CountdownItem[], id: string): number {
  return items.findIndex((item) => item.id === id);
}
