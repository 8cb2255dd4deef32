import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { controllers } from '../lib/controllers';
import { JsonUtil } from '../storage/JsonUtil';
import { ListSaver, keepUnreadable } from '../storage/ListSaver';
import { SpUtils } from '../storage/SpUtils';
import { Keys } from '../storage/keys';
import { ClassLogic } from './ClassLogic';
import { CountdownItem, type MoodRecord } from './CountdownItem';

export const ALL_CATEGORY = '全部';

// Records are immutable, so each one's JSON text is made once, however often the list is written.
const jsonTexts = new WeakMap<CountdownItem, string>();

function jsonText(item: CountdownItem): string {
  let text = jsonTexts.get(item);
  if (text === undefined) {
    text = JSON.stringify(item.toJson());
    jsonTexts.set(item, text);
  }
  return text;
}

/** Pinned records first; within each group the order stays as it was. */
function sortByTop(items: readonly CountdownItem[]): CountdownItem[] {
  return [...items.filter((item) => item.top), ...items.filter((item) => !item.top)];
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

/** Every countdown, pinned first, plus the home tab's chooser and layout state. */
export class HomeLogic {
  /** Replaced whole on every change. */
  items: readonly CountdownItem[] = [];
  selectedCategory = ALL_CATEGORY;
  isGrid = false;
  /** Settles when the first load from storage is done. */
  loaded: Promise<void> = Promise.resolve();

  private readonly saver = new ListSaver(
    Keys.countdownItems,
    () => '[' + this.items.map(jsonText).join(',') + ']',
  );

  constructor() {
    makeObservable(this, {
      items: observableRef,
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
    });
  }

  onInit(): void {
    this.loaded = this._loadFromStorage();
    this.saver.holdUntil(this.loaded);
  }

  /** The records shown for `selectedCategory`; "全部" shows every record. */
  get filteredItems(): readonly CountdownItem[] {
    const category = this.selectedCategory;
    if (category === ALL_CATEGORY) return this.items;
    return this.items.filter((item) => item.category === category);
  }

  /** "全部" and every notebook's name, in the notebook store's order. */
  get categories(): string[] {
    const names = controllers.isRegistered(ClassLogic)
      ? controllers.find(ClassLogic).classes.map((item) => item.name)
      : [];
    return [ALL_CATEGORY, ...names];
  }

  addItem(item: CountdownItem): void {
    this.items = sortByTop(item.top ? [item, ...this.items] : [...this.items, item]);
    this._saveToStorage();
  }

  updateItem(item: CountdownItem): void {
    const at = this.indexOf(item.id);
    if (at < 0) return;
    this.items = sortByTop(replaced(this.items, at, item));
    this._saveToStorage();
  }

  deleteItem(id: string): void {
    this.items = this.items.filter((item) => item.id !== id);
    this._saveToStorage();
  }

  /** Pins the record and makes it the very first. */
  pinItem(id: string): void {
    const at = this.indexOf(id);
    if (at < 0) return;
    const pinned = this.items[at].copyWith({ top: true });
    this.items = sortByTop([pinned, ...this.items.slice(0, at), ...this.items.slice(at + 1)]);
    this._saveToStorage();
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
    return this.saver.settled();
  }

  private async _loadFromStorage(): Promise<void> {
    const text = await SpUtils.instance.getText(Keys.countdownItems, '');
    if (!text) return;
    const stored = JsonUtil.getObjList(text, CountdownItem.fromJson);
    if (!stored) {
      // The next change would write over the only copy of the user's list.
      await keepUnreadable(Keys.countdownItems, Keys.countdownItemsBackup, text);
      return;
    }
    runInAction(() => {
      this.items = sortByTop(stored);
    });
  }

  private _saveToStorage(): void {
    this.saver.save();
  }

  private indexOf(id: string): number {
    return this.items.findIndex((item) => item.id === id);
  }

  /** Puts a changed copy in the record's place, keeping the order; nothing for an unknown id. */
  private replaceRecord(id: string, change: (item: CountdownItem) => CountdownItem): void {
    const at = this.indexOf(id);
    if (at < 0) return;
    this.items = replaced(this.items, at, change(this.items[at]));
    this._saveToStorage();
  }
}
