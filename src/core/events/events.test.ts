/*
 * These tests pin down how EventBus adds, runs and removes listeners. They all go through the one
 * emitter the module holds, mostly under the name 'e'.
 */
import { EventBus } from '.';

// The emitter outlives each test, so a listener left behind would also run in the next one.
afterEach(() => EventBus.off('e'));

describe('EventBus', () => {
  it('runs listeners in the order added, before emit returns', () => {
    const calls: string[] = [];
    EventBus.on('e', (v) => calls.push(`a:${v}`));
    EventBus.on('e', (v) => calls.push(`b:${v}`));
    EventBus.emit('e', 1);
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('removes every listener of a name when off gets the name alone', () => {
    const listener = jest.fn();
    EventBus.on('e', listener);
    // Adding the same function twice makes two entries, and removing by name has to clear both.
    EventBus.on('e', listener);
    EventBus.off('e');
    EventBus.emit('e', 1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes only the given listener', () => {
    const mine = jest.fn();
    const theirs = jest.fn();
    EventBus.on('e', mine);
    EventBus.on('e', theirs);
    EventBus.off('e', mine);
    EventBus.emit('e', 2);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledWith(2);
  });

  it('runs a once listener at the first emission only', () => {
    const listener = jest.fn();
    EventBus.once('e', listener);
    EventBus.emit('e', 1);
    EventBus.emit('e', 2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(1);
  });

  it('does not skip the next listener when one removes itself while running', () => {
    const next = jest.fn();
    // Refers to itself by name because `off` finds a listener by identity; a new arrow function
    // would match nothing.
    const selfRemoving = () => EventBus.off('e', selfRemoving);
    EventBus.on('e', selfRemoving);
    EventBus.on('e', next);
    EventBus.emit('e', 'x');
    expect(next).toHaveBeenCalledWith('x');
  });

  it('drops an emission without listeners and cannot be changed', () => {
    expect(() => EventBus.emit('nobody', 1)).not.toThrow();
    // Freezing stops the methods from being replaced. Listeners can still come and go, since they
    // live in the emitter outside this object.
    expect(Object.isFrozen(EventBus)).toBe(true);
  });
});
