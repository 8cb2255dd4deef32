import { makeObservable, observableRef, runInAction } from 'mobx';

import { consoleLine, KLog } from '../lib/log';
import { notifyUser } from '../lib/userNotice';
import type { ListRead } from './JsonUtil';
import { SpUtils } from './SpUtils';

export const SAVE_UNAVAILABLE_TOAST = '暂时无法保存，修改仅在本次使用中有效';
export const SAVE_FAILED_TOAST = '保存失败，请检查存储空间';

export type ListChange<T> = (items: readonly T[]) => readonly T[];

/** How a store's records are read from and written to the text stored under their key. */
export interface ListCodec<T> {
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

export interface ListKeys {
  key: string;
  /** Where stored text that did not read whole is kept before anything rewrites the key. */
  backupKey: string;
}

/**
 * One list kept whole under one key of the settings store. Nothing is written before the key has
 * been read, nor after a read that failed until a later one succeeds: changes made meanwhile are
 * shown at once and applied again on top of what is read. Stored text that did not read whole is
 * copied to the backup key first, and while that copy cannot be made the key is left alone.
 * Each write carries the list as it is when it starts, and writes land in the order they start.
 * Made and coordinated by `StoredLists`, which owns the lists' keys.
 */
export class ListUnderKey<T> {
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
  private shownWhileUnread: { items: readonly T[]; builtIn: boolean } | undefined;
  /** Stored text that did not read whole and is not copied to the backup key yet. */
  private uncopiedText: string | undefined;
  /** Reads, copies of unreadable text, and tasks that run alone, one after another. */
  private turns: Promise<void> = Promise.resolve();
  /** How many of those are waiting or running: a write waits its turn behind them. */
  private turnsPending = 0;
  /** Settles once every write started so far has finished. */
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private lastWriteStored = true;
  /** A problem is told once, until saving works again. */
  private toldReadProblem = false;
  private toldWriteProblem = false;

  constructor(
    private readonly keys: ListKeys,
    private readonly codec: ListCodec<T>,
  ) {
    makeObservable<ListUnderKey<T>>(this, { items: observableRef });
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
   * Runs `task` once every started read and write has finished and before any later one starts,
   * after stored text that did not read whole has been copied to the backup key. Rejects, without
   * running `task`, when that text cannot be copied.
   */
  alone<R>(task: () => Promise<R>): Promise<R> {
    return this.afterEarlierOnes(async () => {
      if (this.uncopiedText !== undefined) await this.copyUncopiedText();
      if (this.uncopiedText !== undefined) throw new Error(`${this.keys.key} could not be kept`);
      return task();
    });
  }

  /** Shows `items` as what the key holds now: they have just been written there. */
  showStored(items: readonly T[]): void {
    this.unapplied = [];
    this.shownWhileUnread = undefined;
    this.read = true;
    this.show(items);
    this.codec.onRead?.(items);
  }

  /**
   * Shows what `text`, just written under the key, holds: read as a load reads it (the built-in
   * list for an empty one, stored; text that does not read whole kept aside).
   */
  showStoredText(text: string): void {
    const decoded = text === '' ? [] : this.decode(text);
    const items = this.repaired(decoded);
    const builtIn = items.length === 0 ? this.codec.builtIn?.() : undefined;
    this.showStored(builtIn ?? items);
    if (builtIn || items !== decoded) this.queueWrite();
  }

  /** Settles once every started read and write has finished; true when the latest write stored. */
  async settled(): Promise<boolean> {
    let turns: Promise<void>;
    let writing: Promise<void>;
    do {
      turns = this.turns;
      writing = this.writing;
      await Promise.all([turns, writing]);
    } while (turns !== this.turns || writing !== this.writing);
    return this.lastWriteStored;
  }

  private startRead(): Promise<void> {
    // Changes made while the key is read are applied on top of what it holds.
    if (this.read) this.shownWhileUnread = { items: this.items, builtIn: false };
    this.read = false;
    this.reading = true;
    return this.afterEarlierOnes(() => this.readKey()).catch((error: unknown) => {
      KLog.e(`settings list ${this.keys.key}: ${String(error)}`);
    });
  }

  private async readKey(): Promise<void> {
    const found = await SpUtils.instance.read(this.keys.key);
    if (found.status === 'failed') {
      this.reading = false;
      this.shownWhileUnread ??= { items: this.codec.builtIn?.() ?? [], builtIn: true };
      this.show(this.withUnapplied(this.shownWhileUnread.items));
      if (this.unapplied.length > 0) this.tellReadProblem();
      return;
    }
    let base: readonly T[] = [];
    if (found.status === 'value' && typeof found.value === 'string') {
      if (found.value !== '') base = await this.decodeForLoad(found.value);
    } else if (found.status !== 'absent') {
      // A value of another kind is no list: kept like unreadable text.
      this.uncopiedText = found.status === 'foreign' ? found.text : String(found.value);
    }
    const read = base;
    base = this.repaired(read);
    let write = this.unapplied.length > 0 || base !== read;
    if (base.length === 0 && this.codec.builtIn) {
      base = this.shownWhileUnread?.builtIn ? this.shownWhileUnread.items : this.codec.builtIn();
      write = true;
    }
    this.reading = false;
    this.codec.onRead?.(read);
    const items = this.withUnapplied(base);
    this.unapplied = [];
    this.shownWhileUnread = undefined;
    this.read = true;
    this.toldReadProblem = false;
    this.show(items);
    if (this.uncopiedText !== undefined) await this.copyUncopiedText();
    if (write) this.queueWrite();
  }

  private withUnapplied(items: readonly T[]): readonly T[] {
    return this.unapplied.reduce((list, change) => change(list), items);
  }

  /** The records that read; text that did not read whole is marked to be copied aside. */
  private decode(text: string): T[] {
    return this.copiedIfUnread(text, this.codec.decode(text));
  }

  /**
   * `decode` a slice at a time where the list can: what is read meanwhile is shown, with the
   * changes made so far on top (it is not what the key holds yet: nothing is written from it).
   */
  private async decodeForLoad(text: string): Promise<T[]> {
    const { decodeInSlices } = this.codec;
    if (!decodeInSlices) return this.decode(text);
    const decoded = await decodeInSlices(text, (items) =>
      this.show(this.withUnapplied(this.repaired(items))),
    );
    return this.copiedIfUnread(text, decoded);
  }

  private copiedIfUnread(text: string, decoded: ListRead<T> | undefined): T[] {
    if (!decoded || decoded.failed > 0) this.uncopiedText = text;
    return decoded?.items ?? [];
  }

  private async copyUncopiedText(): Promise<void> {
    const { key, backupKey } = this.keys;
    const copied = await SpUtils.instance.put(backupKey, this.uncopiedText);
    consoleLine(
      copied
        ? `Unreadable ${key} kept under ${backupKey}`
        : `Unreadable ${key} could not be kept under ${backupKey}`,
    );
    if (copied) this.uncopiedText = undefined;
  }

  private queueWrite(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    if (this.turnsPending > 0 || this.uncopiedText !== undefined) {
      void this.afterEarlierOnes(() => this.write()).catch((error: unknown) =>
        this.writeFailed(error),
      );
      return;
    }
    // Not behind the write before it (the store keeps their order): started in the change's own
    // task, it outlives a reload of the page right after the change. Changes of that task share it.
    const started = Promise.resolve()
      .then(() => this.write())
      .catch((error: unknown) => this.writeFailed(error));
    this.writing = Promise.all([this.writing, started]).then(() => undefined);
  }

  private async write(): Promise<void> {
    this.writeQueued = false;
    if (this.uncopiedText !== undefined) await this.copyUncopiedText();
    // Never over a text that could not be copied aside.
    const items = this.items;
    const stored =
      this.uncopiedText === undefined &&
      (await SpUtils.instance.put(this.keys.key, this.codec.encode(items)));
    this.lastWriteStored = stored;
    if (stored) {
      this.toldWriteProblem = false;
      this.codec.onStored?.(items);
    } else {
      this.tellWriteProblem();
    }
  }

  private writeFailed(error: unknown): void {
    KLog.e(`settings list ${this.keys.key}: ${String(error)}`);
  }

  private repaired(items: readonly T[]): readonly T[] {
    return this.codec.repair?.(items) ?? items;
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

  /**
   * Runs `task` after the reads, copies and tasks queued before it and after every write started
   * before it; writes started meanwhile wait for it.
   */
  private afterEarlierOnes<R>(task: () => Promise<R>): Promise<R> {
    this.turnsPending++;
    const writesBefore = this.writing;
    const run = this.turns.then(() => writesBefore).then(task);
    const done = () => {
      this.turnsPending--;
    };
    this.turns = run.then(done, done);
    return run;
  }
}
