/*
 * Exercises the publish/subscribe bus and the ad-outcome helpers built on it: delivery order,
 * removal by name, and cancelling a single subscription. Handlers append labels to an array, so
 * each expectation checks both who ran and in what order. The bus is one shared instance, which is
 * why handlers left under a test's event name are dropped after each test.
 */
import { EventBus, EventBusUtils } from '../eventBus';

describe('EventBus', () => {
  afterEach(() => EventBus.instance.off('x'));

  it('emitting a name without subscribers does nothing', () => {
    expect(() => EventBus.instance.emit('nobody', { message: '' })).not.toThrow();
  });

  it('calls handlers newest first with the payload', () => {
    const calls: string[] = [];
    EventBus.instance.on('x', (p) => calls.push(`first ${String(p.message)}`));
    EventBus.instance.on('x', (p) => calls.push(`second ${String(p.message)}`));
    EventBus.instance.emit('x', { message: 'hi' });
    expect(calls).toEqual(['second hi', 'first hi']);
  });

  // The first emit walks a copy holding both handlers, so "older" still runs after "newer" drops
  // the name. The second emit finds no list and adds nothing.
  it('an off during an emit lets the handlers still due in that emit run', () => {
    const calls: string[] = [];
    EventBus.instance.on('x', () => calls.push('older'));
    EventBus.instance.on('x', () => {
      calls.push('newer');
      EventBus.instance.off('x');
    });
    EventBus.instance.emit('x', {});
    EventBus.instance.emit('x', {});
    expect(calls).toEqual(['newer', 'older']);
  });

  it('reward-video subscribers get the empty message; off removes them all', () => {
    const messages: string[] = [];
    EventBusUtils.jlspSucceedOn((m) => messages.push(`a:${m}`));
    EventBusUtils.jlspSucceedOn((m) => messages.push(`b:${m}`));
    // The payload's message is an empty string, so each label stands alone; the later subscriber
    // "b" comes first.
    EventBusUtils.jlspSucceedEmit();
    EventBusUtils.jlspSucceedOff();
    EventBusUtils.jlspSucceedEmit();
    expect(messages).toEqual(['b:', 'a:']);
  });
});

describe('a subscription', () => {
  afterEach(() => EventBus.instance.off('x'));

  const recorder = () => {
    const calls: string[] = [];
    const on = (label: string) => EventBus.instance.on('x', () => calls.push(label));
    return { calls, on };
  };

  it('cancels its own handler only, also when the same function is subscribed twice', () => {
    const calls: string[] = [];
    const handler = () => calls.push('h');
    const first = EventBus.instance.on('x', handler);
    EventBus.instance.on('x', handler);
    EventBus.instance.on('x', () => calls.push('other'));
    first.cancel();
    // The second cancel must find nothing. Were handlers matched by function, it would take away
    // the other subscription of the same handler and "h" would be missing.
    first.cancel();
    EventBus.instance.emit('x', {});
    expect(calls).toEqual(['other', 'h']);
  });

  it('after off(name) leaves alone the handlers subscribed since', () => {
    const { calls, on } = recorder();
    const old = on('old');
    EventBus.instance.off('x');
    // This subscription starts a new list under the same name; cancelling the old one searches
    // that list, finds no entry and must not remove a neighbour.
    on('new');
    old.cancel();
    EventBus.instance.emit('x', {});
    expect(calls).toEqual(['new']);
  });

  it('cancelled during an emit still runs in that emit, as after off', () => {
    const { calls, on } = recorder();
    const older = on('older');
    EventBus.instance.on('x', () => {
      calls.push('newer');
      older.cancel();
    });
    EventBus.instance.emit('x', {});
    EventBus.instance.emit('x', {});
    // The first emit gives "newer" and "older" from its copy; the second gives "newer" alone, as
    // the cancel has shortened the stored list by then.
    expect(calls).toEqual(['newer', 'older', 'newer']);
  });

  it.each([
    ['splash ad', EventBusUtils.kpSucceedOn, EventBusUtils.kpSucceedEmit],
    ['reward video', EventBusUtils.jlspSucceedOn, EventBusUtils.jlspSucceedEmit],
  ])('of the %s end is cancelled on its own', (_kind, subscribe, emit) => {
    // Both pairs share this body, so a helper that subscribes under one event name and emits under
    // another would leave the array empty.
    const messages: string[] = [];
    const left = subscribe((m) => messages.push(`left:${m}`));
    const stays = subscribe((m) => messages.push(`stays:${m}`));
    left.cancel();
    emit();
    stays.cancel();
    emit();
    expect(messages).toEqual(['stays:']);
  });
});
