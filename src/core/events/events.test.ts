/*
 * Checks the bus's order of delivery, its ways of removing listeners and the types of its names.
 * The bus is one emitter for the whole module, so a listener left behind would hear the next
 * test's emissions; the shared name is therefore cleared after each test.
 */
import { EventBus, ownEvent } from '.';
import { KDP_SAVED_EVENT } from '../keys';

/**
 * ownEvent returns the string unchanged and only adds a type; `unknown` lets the tests emit
 * numbers and text alike.
 */
const E = ownEvent<unknown>('e');

afterEach(() => EventBus.off(E));

describe('EventBus', () => {
  it('runs listeners in the order added, before emit returns', () => {
    const calls: string[] = [];
    EventBus.on(E, (v) => calls.push(`a:${v}`));
    EventBus.on(E, (v) => calls.push(`b:${v}`));
    EventBus.emit(E, 1);
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('removes every listener of a name when off gets the name alone', () => {
    const listener = jest.fn();
    EventBus.on(E, listener);
    // The same function added twice counts as two listeners, and off with the name alone must
    // clear both.
    EventBus.on(E, listener);
    EventBus.off(E);
    EventBus.emit(E, 1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes only the given listener', () => {
    const mine = jest.fn();
    const theirs = jest.fn();
    EventBus.on(E, mine);
    EventBus.on(E, theirs);
    EventBus.off(E, mine);
    EventBus.emit(E, 2);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledWith(2);
  });

  it('runs a once listener at the first emission only', () => {
    const listener = jest.fn();
    EventBus.once(E, listener);
    EventBus.emit(E, 1);
    EventBus.emit(E, 2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(1);
  });

  it('does not skip the next listener when one removes itself while running', () => {
    const next = jest.fn();
    // Removes itself during the emission, which would shift the next listener into its place if
    // the running list were edited.
    const selfRemoving = () => EventBus.off(E, selfRemoving);
    EventBus.on(E, selfRemoving);
    EventBus.on(E, next);
    EventBus.emit(E, 'x');
    expect(next).toHaveBeenCalledWith('x');
  });

  it('drops an emission without listeners and cannot be changed', () => {
    expect(() => EventBus.emit(ownEvent<number>('nobody'), 1)).not.toThrow();
    // Frozen, so no module can swap a method of the bus that all share.
    expect(Object.isFrozen(EventBus)).toBe(true);
  });

  it('takes only the names it knows, each with what it carries', () => {
    // Checked by the compiler; the function never runs.
    const unchecked = () => {
      // @ts-expect-error a name that is neither fixed nor made as an own name
      EventBus.emit('kdpRecordSave', { InquiryNumber: '1' });
      // @ts-expect-error a saved KDP record is a record, not its number
      EventBus.emit(KDP_SAVED_EVENT, '1');
      // @ts-expect-error an own name carries the type it was made with
      EventBus.emit(ownEvent<string>('field'), 1);
      // The valid counterpart, showing that the name is refused above only for what it was given.
      EventBus.emit(KDP_SAVED_EVENT, { InquiryNumber: '1' });
    };
    void unchecked;
  });
});
