import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { JsonUtil } from '../storage/JsonUtil';
import { ListSaver, keepUnreadable } from '../storage/ListSaver';
import { SpUtils } from '../storage/SpUtils';
import { Keys } from '../storage/keys';
import { ClassItem } from './ClassItem';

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
  classes: readonly ClassItem[] = [];
  /** Settles when the first load (with the defaults on an empty list) is done. */
  loaded: Promise<void> = Promise.resolve();

  private readonly saver = new ListSaver(Keys.classItems, () =>
    JSON.stringify(this.classes.map((item) => item.toJson())),
  );

  constructor() {
    makeObservable(this, {
      classes: observableRef,
      addClass: action,
      updateClass: action,
      removeClass: action,
    });
  }

  onInit(): void {
    this.loaded = this.loadClasses();
    this.saver.holdUntil(this.loaded);
  }

  /** Reloads from storage; an empty (or unreadable) list gets the four defaults. */
  async loadClasses(): Promise<void> {
    const text = await SpUtils.instance.getText(Keys.classItems, '');
    if (text) {
      const stored = JsonUtil.getObjList(text, ClassItem.fromJson);
      if (stored) this.replace(stored);
      else await keepUnreadable(Keys.classItems, Keys.classItemsBackup, text);
    }
    if (this.classes.length === 0) this._addDefaultClasses();
  }

  addClass(item: ClassItem): void {
    this.classes = [...this.classes, item];
    this._saveClasses();
  }

  /** Replaces the category at `position` when it lies in the list, else the one with `item.id`. */
  updateClass(item: ClassItem, position?: number): void {
    const inList =
      position !== undefined &&
      Number.isInteger(position) &&
      position >= 0 &&
      position < this.classes.length;
    const at = inList ? position : this.classes.findIndex((c) => c.id === item.id);
    if (at < 0) return;
    const next = [...this.classes];
    next[at] = item;
    this.classes = next;
    this._saveClasses();
  }

  removeClass(id: string): void {
    this.classes = this.classes.filter((item) => item.id !== id);
    this._saveClasses();
  }

  /** Settles once every started write has finished; true when the latest one was stored. */
  whenSaved(): Promise<boolean> {
    return this.saver.settled();
  }

  private _addDefaultClasses(): void {
    this.replace(DEFAULT_CLASSES.map((item) => new ClassItem(item)));
    this._saveClasses();
  }

  private replace(classes: readonly ClassItem[]): void {
    runInAction(() => {
      this.classes = classes;
    });
  }

  private _saveClasses(): void {
    this.saver.save();
  }
}
