import { makeObservable, observableRef, runInAction } from 'mobx';

import { consoleLine, KLog } from '../lib/log';
import { notifyUser } from '../lib/userNotice';
import type { ListRead } from './JsonUtil';
import { SpUtils } from './SpUtils';

export const SAVE_UNAVAILABLE_TOAST = '暂时无法保存，修改仅在本次使用中有效';
export const SAVE_FAILED_TOAST = '保存失败，请检查存储空间';

export type ListChange<T> = (items: readonly T[]) => readonly T[];

export interface KeptListOptions<T> {
  key: string;
  /** Where stored text that did not read whole is kept before anything rewrites the key. */
  backupKey: string;
  /** The records of a stored text; undefined when it is no list at all. */
  decode: (text: string) => ListRead<T> | undefined;
  /**
   * The same as `decode`, for the load: a long list read a slice at a time, handing the records
   * read so far to `shown` so that they can be drawn meanwhile.
   */
  decodeInSlices?: (
    text: string,
    shown: (items: readonly T[]) => void,
  ) => Promise<ListRead<T> | undefined>;
  encode: (items: readonly T[]) => string;
  /** The built-in list used (and stored) when nothing readable is stored. */
  builtIn?: () => T[];
  /**
   * Makes records read from the key fit to be kept (one id to a record, say): the same list when
   * they are, else the mended list, which is then written back.
   */
  repair?: (items: readonly T[]) => readonly T[];
  /** Told what the key holds once it is read (or a restore wrote it), before changes go on top. */
  onRead?: (items: readonly T[]) => void;
  /** Told after each write that stored, with the list it stored. */
  onStored?: (items: readonly T[]) => void;
}

/**
 * One list kept whole under one key of the settings store. Nothing is written before the key has
 * been read, nor after a read that failed until a later one succeeds: changes made meanwhile are
 * shown at once and applied again on top of what is read. Stored text that did not read whole is
 * copied to the backup key first, and while that copy cannot be made the key is left alone.
 * Writes run in call order, each with the list as it is when it runs.
 */
export class KeptList<T> {
  /** Replaced whole on every change. */
  items: readonly T[] = [];

  private read = false;
  private reading = false;
  /** Changes not yet applied on top of a read list. */
  private unapplied: ListChange<T>[] = [];
  /**
   * What changes go on while the key cannot be read: the list as it was (a read again failed), or
   * the built-in list (the first read failed), which is kept if the key turns out empty.
   */
  private standIn: { items: readonly T[]; builtIn: boolean } | undefined;
  /** Stored text that did not read whole and is not kept under the backup key yet. */
  private unkept: string | undefined;
  private tail: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private lastWriteStored = true;
  /** A problem is told once, until saving works again. */
  private toldReadProblem = false;
  private toldWriteProblem = false;

  constructor(private readonly options: KeptListOptions<T>) {
    makeObservable<KeptList<T>>(this, { items: observableRef });
  }

  /** True once the key was read: `items` is then what is kept (false before and after a failed read). */
  get isRead(): boolean {
    return this.read;
  }

  /** Reads the key and shows what it holds (with any change made before applied on top). */
  load(): Promise<void> {
    return this.startRead();
  }

  /** Applies a change now and stores the result (or keeps it for when the key can be read). */
  change(change: ListChange<T>): void {
    this.show(change(this.items));
    if (this.read) {
      this.queueWrite();
      return;
    }
    this.unapplied.push(change);
    // A failed read is tried again with each change.
    if (!this.reading) void this.startRead();
  }

  /**
   * For a restore, which writes the key itself: runs `task` once every started read and write has
   * finished and before any later one starts, after stored text that did not read whole has been
   * kept under the backup key. Rejects, without running `task`, when that text cannot be kept.
   */
  whileIdle<R>(task: () => Promise<R>): Promise<R> {
    const run = this.tail.then(async () => {
      if (this.unkept !== undefined) await this.keepUnkept();
      if (this.unkept !== undefined) throw new Error(`${this.options.key} could not be kept`);
      return task();
    });
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Shows `items` as what the key holds now: a restore has just written them there. */
  adopt(items: readonly T[]): void {
    this.unapplied = [];
    this.standIn = undefined;
    this.read = true;
    this.show(items);
    this.options.onRead?.(items);
  }

  /**
   * Shows what `text`, which a restore has just written under the key, holds: read as a load reads
   * it (the built-in list for an empty one, stored; text that does not read whole kept aside).
   */
  adoptText(text: string): void {
    const decoded = text === '' ? [] : this.decode(text);
    const items = this.repaired(decoded);
    const builtIn = items.length === 0 ? this.options.builtIn?.() : undefined;
    this.adopt(builtIn ?? items);
    if (builtIn || items !== decoded) this.queueWrite();
  }

  /** Settles once every started read and write has finished; true when the latest write stored. */
  async settled(): Promise<boolean> {
    let tail: Promise<void>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
    return this.lastWriteStored;
  }

  private startRead(): Promise<void> {
    // Changes made while the key is read are applied on top of what it holds.
    if (this.read) this.standIn = { items: this.items, builtIn: false };
    this.read = false;
    this.reading = true;
    return this.enqueue(() => this.readKey());
  }

  private async readKey(): Promise<void> {
    const found = await SpUtils.instance.read(this.options.key);
    if (found.status === 'failed') {
      this.reading = false;
      this.standIn ??= { items: this.options.builtIn?.() ?? [], builtIn: true };
      this.show(this.unapplied.reduce((items, change) => change(items), this.standIn.items));
      if (this.unapplied.length > 0) this.tellReadProblem();
      return;
    }
    let base: readonly T[] = [];
    if (found.status === 'value' && typeof found.value === 'string') {
      if (found.value !== '') base = await this.decodeForLoad(found.value);
    } else if (found.status !== 'absent') {
      // A value of another kind is no list: kept like unreadable text.
      this.unkept = found.status === 'foreign' ? found.text : String(found.value);
    }
    const read = base;
    base = this.repaired(read);
    let write = this.unapplied.length > 0 || base !== read;
    if (base.length === 0 && this.options.builtIn) {
      base = this.standIn?.builtIn ? this.standIn.items : this.options.builtIn();
      write = true;
    }
    this.reading = false;
    this.options.onRead?.(read);
    const items = this.unapplied.reduce((list, change) => change(list), base);
    this.unapplied = [];
    this.standIn = undefined;
    this.read = true;
    this.toldReadProblem = false;
    this.show(items);
    if (this.unkept !== undefined) await this.keepUnkept();
    if (write) this.queueWrite();
  }

  /** The records that read; text that did not read whole is marked to be kept. */
  private decode(text: string): T[] {
    return this.keptIfUnread(text, this.options.decode(text));
  }

  /**
   * `decode` a slice at a time where the list can: what is read meanwhile is shown, with the
   * changes made so far on top (it is not what the key holds yet: nothing is written from it).
   */
  private async decodeForLoad(text: string): Promise<T[]> {
    const { decodeInSlices } = this.options;
    if (!decodeInSlices) return this.decode(text);
    const decoded = await decodeInSlices(text, (items) =>
      this.show(this.unapplied.reduce((list, change) => change(list), this.repaired(items))),
    );
    return this.keptIfUnread(text, decoded);
  }

  private keptIfUnread(text: string, decoded: ListRead<T> | undefined): T[] {
    if (!decoded || decoded.failed > 0) this.unkept = text;
    return decoded?.items ?? [];
  }

  private async keepUnkept(): Promise<void> {
    const { key, backupKey } = this.options;
    const kept = await SpUtils.instance.put(backupKey, this.unkept);
    consoleLine(
      kept
        ? `Unreadable ${key} kept under ${backupKey}`
        : `Unreadable ${key} could not be kept under ${backupKey}`,
    );
    if (kept) this.unkept = undefined;
  }

  private queueWrite(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    void this.enqueue(async () => {
      this.writeQueued = false;
      if (this.unkept !== undefined) await this.keepUnkept();
      // Never over a text that could not be kept.
      const items = this.items;
      const stored =
        this.unkept === undefined &&
        (await SpUtils.instance.put(this.options.key, this.options.encode(items)));
      this.lastWriteStored = stored;
      if (stored) {
        this.toldWriteProblem = false;
        this.options.onStored?.(items);
      } else {
        this.tellWriteProblem();
      }
    });
  }

  private repaired(items: readonly T[]): readonly T[] {
    return this.options.repair?.(items) ?? items;
  }

  private tellReadProblem(): void {
    if (this.toldReadProblem) return;
    this.toldReadProblem = true;
    notifyUser(SAVE_UNAVAILABLE_TOAST);
  }

  private tellWriteProblem(): void {
    if (this.toldWriteProblem) return;
    this.toldWriteProblem = true;
    notifyUser(SAVE_FAILED_TOAST);
  }

  private show(items: readonly T[]): void {
    runInAction(() => {
      this.items = items;
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(task).catch((error: unknown) => {
      KLog.e(`settings list ${this.options.key}: ${String(error)}`);
    });
    return this.tail;
  }
}
