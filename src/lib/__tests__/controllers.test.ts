/*
 * Pins down the life of a controller in the shared registry: put runs onInit, find returns the
 * same instance, delete runs onClose. Two small classes serve as subjects, one recording its hooks
 * in order and one without hooks. All tests work on the same module-level registry, so each must
 * leave it empty for the next.
 */
import { autorun } from 'mobx';

import { controllers } from '../controllers';

class PageLogic {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

class StoreLogic {}

// Reset also clears tagged and permanent entries, which a plain delete by class would leave
// behind.
afterEach(() => controllers.reset());

describe('controllers', () => {
  it('registers, finds and deletes a route-bound controller with its hooks', () => {
    const logic = controllers.put(new PageLogic());
    expect(controllers.find(PageLogic)).toBe(logic);
    expect(controllers.delete(PageLogic)).toBe(true);
    expect(logic.events).toEqual(['init', 'close']);
    expect(controllers.isRegistered(PageLogic)).toBe(false);
  });

  it('keeps the first instance when one of the class is put again', () => {
    const first = controllers.put(new PageLogic());
    const second = new PageLogic();
    expect(controllers.put(second)).toBe(first);
    // The rejected instance must not see onInit, or a discarded controller could start work that
    // no onClose ever ends.
    expect(second.events).toEqual([]);
    expect(controllers.putIfAbsent(PageLogic, () => new PageLogic())).toBe(first);
  });

  it('keeps a permanent controller unless the delete is forced', () => {
    const store = controllers.put(new StoreLogic(), { permanent: true });
    expect(controllers.delete(StoreLogic)).toBe(false);
    expect(controllers.find(StoreLogic)).toBe(store);
    expect(controllers.delete(StoreLogic, { force: true })).toBe(true);
  });

  it('keeps controllers of one class apart by tag, beside the untagged one', () => {
    const plain = controllers.put(new PageLogic());
    const a = controllers.put(new PageLogic(), { tag: '17' });
    const b = controllers.put(new PageLogic(), { tag: '9001' });
    // An untagged lookup reads a separate map, so it finds the plain controller and never falls
    // back to a tagged one.
    expect([controllers.find(PageLogic), controllers.find(PageLogic, '17')]).toEqual([plain, a]);
    expect(controllers.find(PageLogic, '9001')).toBe(b);
    expect(controllers.delete(PageLogic, { tag: '17' })).toBe(true);
    expect(a.events).toEqual(['init', 'close']);
    expect([
      controllers.isRegistered(PageLogic, '17'),
      controllers.isRegistered(PageLogic),
    ]).toEqual([false, true]);
    expect(controllers.find(PageLogic, '9001')).toBe(b);
  });

  it('throws a clear error for a class never put', () => {
    expect(() => controllers.find(StoreLogic)).toThrow('StoreLogic is not registered');
  });

  it('lets derived values follow registration', () => {
    const seen: boolean[] = [];
    // The autorun runs once at once, recording false; put then records true and delete false,
    // because the untagged registry is an observable map.
    const stop = autorun(() => seen.push(controllers.isRegistered(StoreLogic)));
    controllers.put(new StoreLogic());
    controllers.delete(StoreLogic);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
