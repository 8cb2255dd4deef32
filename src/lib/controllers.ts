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

export interface PutOptions {
  /** Lives until the process ends; `delete` leaves it alone unless forced. */
  permanent?: boolean;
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
  put<T extends object>(instance: T, { permanent = false }: PutOptions = {}): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = registry.get(key);
    if (existing) return existing.instance as T;
    runInAction(() => registry.set(key, { instance, permanent }));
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

  /** The registered controller of the class; throws when there is none. */
  find<T>(Class: ControllerClass<T>): T {
    const entry = registry.get(Class);
    if (!entry) throw new Error(`${Class.name} is not registered; put it before finding it`);
    return entry.instance as T;
  },

  isRegistered(Class: ControllerClass<unknown>): boolean {
    return registry.has(Class);
  },

  /**
   * Removes the controller of the class and runs its `onClose`. A permanent one is removed only
   * with `force`. True when one was removed.
   */
  delete(Class: ControllerClass<unknown>, { force = false }: { force?: boolean } = {}): boolean {
    const entry = registry.get(Class);
    if (!entry || (entry.permanent && !force)) return false;
    runInAction(() => registry.delete(Class));
    entry.instance.onClose?.();
    return true;
  },

  /** Removes every controller, permanent ones too; for tests. */
  reset(): void {
    const entries = [...registry.values()];
    runInAction(() => registry.clear());
    for (const entry of entries) entry.instance.onClose?.();
  },
};
