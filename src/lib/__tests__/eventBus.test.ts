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
    EventBusUtils.jlspSucceedEmit();
    EventBusUtils.jlspSucceedOff();
    EventBusUtils.jlspSucceedEmit();
    expect(messages).toEqual(['b:', 'a:']);
  });
});
