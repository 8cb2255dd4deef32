import { action, makeObservable } from 'mobx';

import { JsonUtil } from '../storage/JsonUtil';
import { storedLists, type ListChange } from '../storage/storedLists';
import { ClassItem } from './ClassItem';
import { picturesUsed, type PictureSweep } from './pictureSweep';
import { freshId, withUniqueIds } from './uniqueIds';

const DEFAULT_CLASSES = [
  {
    name: '学习',
    iconPath: 'assets/daylogo/Frame-1.png',
    backgroundPath: 'assets/daylogo/背景1.png',
  },
  {
    name: '工作',
    iconPath: 'assets/daylogo/Frame-2.png',
    backgroundPath: 'assets/daylogo/背景2.png',
  },
  {
    name: '生活',
    iconPath: 'assets/daylogo/Frame-3.png',
    backgroundPath: 'assets/daylogo/背景3.png',
  },
  {
    name: '纪念日',
    iconPath: 'assets/daylogo/Frame-4.png',
    backgroundPath: 'assets/daylogo/背景1.png',
  },
] as const;

/** The notebooks, loaded once when registered, written whole after every change. */
export class ClassLogic {
  /** Settles when the first load (with the defaults on an empty list) is done. */
  loaded: Promise<void> = Promise.resolve();

  private readonly list = storedLists().list<ClassItem>('classItems', {
    decode: (text) => JsonUtil.readObjList(text, ClassItem.fromJson),
    encode: encodeClassList,
    builtIn: _addDefaultClasses,
    // The store finds, replaces and removes notebooks by id: each keeps one of its own.
    repair: (classes) => withUniqueIds(classes, (item, id) => new ClassItem({ ...item, id })),
    onRead: (classes) => this.pictures?.read(classes),
    onStored: (classes) => this.pictures?.stored(classes),
  });

  private readonly pictures;

  /** `sweep` removes the pictures that the written list no longer uses. */
  constructor(sweep?: PictureSweep) {
    this.pictures = sweep?.follow((notebooks: readonly ClassItem[]) => picturesUsed({ notebooks }));
    makeObservable(this, {
      addClass: action,
      updateClass: action,
      removeClass: action,
    });
  }

  /** The notebooks in display order; replaced whole on every change. */
  get classes(): readonly ClassItem[] {
    return this.list.items;
  }

  onInit(): void {
    this.loaded = this.loadClasses();
  }

  /**
   * Reloads from storage; an empty (or unreadable) list gets the four defaults, which are stored.
   * Notebooks added before the load ends are added to what it finds.
   */
  loadClasses(): Promise<void> {
    return this.list.load();
  }

  /** A notebook whose id is taken already comes in under a new one. */
  addClass(item: ClassItem): void {
    this.change((classes) => {
      const taken = new Set(classes.map((other) => other.id));
      return [
        ...classes,
        taken.has(item.id) ? new ClassItem({ ...item, id: freshId(taken) }) : item,
      ];
    });
  }

  /** Replaces the category at `position` when it lies in the list, else the one with `item.id`. */
  updateClass(item: ClassItem, position?: number): void {
    if (placeOf(this.classes, item, position) < 0) return;
    this.change((classes) => {
      const at = placeOf(classes, item, position);
      if (at < 0) return classes;
      const next = [...classes];
      next[at] = item;
      return next;
    });
  }

  removeClass(id: string): void {
    this.change((classes) => classes.filter((item) => item.id !== id));
  }

  /** Settles once every started write has finished; true when the latest one was stored. */
  whenSaved(): Promise<boolean> {
    return this.list.settled();
  }

  /** Every change ends in a write of the whole list, which nothing waits for. */
  private change(change: ListChange<ClassItem>): void {
    this.list.change(change);
  }
}

/** The stored text of a notebook list. */
export function encodeClassList(classes: readonly ClassItem[]): string {
  return JSON.stringify(classes.map((item) => item.toJson()));
}

/** The four notebooks of a new install, each with an id of its own. */
function _addDefaultClasses(): ClassItem[] {
  return DEFAULT_CLASSES.map((item) => new ClassItem(item));
}

function placeOf(classes: readonly ClassItem[], item: ClassItem, position?: number): number {
  const inList =
    position !== undefined &&
    Number.isInteger(position) &&
    position >= 0 &&
    position < classes.length;
  return inList ? position : classes.findIndex((c) => c.id === item.id);
}
