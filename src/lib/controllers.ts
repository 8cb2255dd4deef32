import { observable, runInAction } from 'mobx';

/** Hooks a registered controller may have. */
export interface ControllerHooks {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: ControllerHooks;
  permanent: boolean;
}

// Observable, so that a computed value that looks a controller up follows its registration.
const registry = observable.map<ControllerClass<unknown>, Entry>(new Map(), { deep: false });
// Controllers of pages that may be open several times at once, each under a tag of its own.
const tagged = new Map<ControllerClass<unknown>, Map<string, Entry>>();

export interface PutOptions {
  /** Lives until the process ends; `delete` leaves it alone unless forced. */
  permanent?: boolean;
  /** Registers beside the other controllers of the class instead of in their place. */
  tag?: string;
}

function taggedEntry(Class: ControllerClass<unknown>, tag: string): Entry | undefined {
  return tagged.get(Class)?.get(tag);
}

/**
 * Controllers by class. Permanent ones live for the process; the others are removed by the
 * navigation layer (`delete`) when the route that registered them goes away.
 */
export const controllers = {
  /**
   * Registers `instance` under its class and runs its `onInit`. When one of that class is already
   * registered, that one stays and is returned: use the result.
   */
  put<T extends object>(instance: T, { permanent = false, tag }: PutOptions = {}): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = tag === undefined ? registry.get(key) : taggedEntry(key, tag);
    if (existing) return existing.instance as T;
    if (tag === undefined) runInAction(() => registry.set(key, { instance, permanent }));
    else {
      const ofClass = tagged.get(key) ?? new Map<string, Entry>();
      ofClass.set(tag, { instance, permanent });
      tagged.set(key, ofClass);
    }
    (instance as ControllerHooks).onInit?.();
    return instance;
  },

  /** The registered controller of the class, or a new one from `make` registered now. */
  putIfAbsent<T extends object>(
    Class: ControllerClass<T>,
    make: () => T,
    options: PutOptions = {},
  ): T {
    const existing = registry.get(Class);
    return existing ? (existing.instance as T) : controllers.put(make(), options);
  },

  /** The registered controller of the class (under `tag`, when given); throws when there is none. */
  find<T>(Class: ControllerClass<T>, tag?: string): T {
    const entry = tag === undefined ? registry.get(Class) : taggedEntry(Class, tag);
    if (!entry) throw new Error(`${Class.name} is not registered; put it before finding it`);
    return entry.instance as T;
  },

  isRegistered(Class: ControllerClass<unknown>, tag?: string): boolean {
    return tag === undefined ? registry.has(Class) : taggedEntry(Class, tag) !== undefined;
  },

  /**
   * Removes the controller of the class and runs its `onClose`. A permanent one is removed only
   * with `force`. True when one was removed.
   */
  delete(
    Class: ControllerClass<unknown>,
    { force = false, tag }: { force?: boolean; tag?: string } = {},
  ): boolean {
    const entry = tag === undefined ? registry.get(Class) : taggedEntry(Class, tag);
    if (!entry || (entry.permanent && !force)) return false;
    if (tag === undefined) runInAction(() => registry.delete(Class));
    else tagged.get(Class)?.delete(tag);
    entry.instance.onClose?.();
    return true;
  },

  /** Removes every controller, permanent ones too; for tests. */
  reset(): void {
    const entries = [...registry.values(), ...[...tagged.values()].flatMap((m) => [...m.values()])];
    runInAction(() => registry.clear());
    tagged.clear();
    for (const entry of entries) entry.instance.onClose?.();
  },
};
