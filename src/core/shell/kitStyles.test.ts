/*
 * Checks the lazy styles against the kit's own eager result, which serves as the reference, so the
 * expectations follow the installed kit instead of a stored copy. The merge is tested separately
 * on small values, and a spy on the kit's style function shows when work is really done.
 */
import * as eva from '@eva-design/eva';
import * as service from '@eva-design/processor/js/src/service';
import { ApplicationProvider } from '@ui-kitten/components';

import { lazyKitStyles, mergeMapping } from './kitStyles';
import { customMapping } from './theme';

// Without this the createStyle spy would stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('mergeMapping', () => {
  // Each row is name, base, extra and result. In the array row, index 0 merges to { x: 1, y: 3 },
  // while index 1 has no extra and keeps 2.
  it.each([
    [
      'nested keys kept and added',
      { a: { b: 1, c: 2 } },
      { a: { c: 3, d: 4 } },
      { a: { b: 1, c: 3, d: 4 } },
    ],
    ['a missing extra keeps the base', { a: 1 }, undefined, { a: 1 }],
    ['an undefined value keeps the base value', { a: 1 }, { a: undefined }, { a: 1 }],
    ['null replaces', { a: { b: 1 } }, { a: null }, { a: null }],
    ['a record replaces a primitive', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    ['arrays merge by index', { a: [{ x: 1 }, 2] }, { a: [{ y: 3 }] }, { a: [{ x: 1, y: 3 }, 2] }],
  ])('%s', (_name, base, extra, merged) => {
    expect(mergeMapping(base, extra)).toEqual(merged);
  });

  it('shares no object with either side', () => {
    const base = { a: { b: { c: 1 } } };
    const extra = { a: { d: [{ e: 2 }] } };
    // One write goes to a branch found only in base, the other to one found only in extra, so
    // copying is checked on both sides.
    const merged = mergeMapping(base, extra) as typeof base & typeof extra;
    merged.a.b.c = 9;
    merged.a.d[0].e = 9;
    expect(base).toEqual({ a: { b: { c: 1 } } });
    expect(extra).toEqual({ a: { d: [{ e: 2 }] } });
  });
});

describe('lazyKitStyles', () => {
  it("gives every component the styles the kit's provider makes from the whole mapping", () => {
    // The kit's own runtime processing of the app's mapping is the reference.
    const provider = new ApplicationProvider({
      mapping: eva.mapping,
      customMapping: customMapping as any,
      theme: eva.light,
    });
    // The constructor already fills the state, so nothing has to be rendered.
    const expected = provider.state.styles as Record<string, unknown>;
    const styles = lazyKitStyles(eva.mapping, customMapping) as Record<string, unknown>;
    // Component order does not matter, hence the sorting; the keys inside a component are compared
    // unsorted below.
    expect(Object.keys(styles).sort()).toEqual(Object.keys(expected).sort());
    for (const name of Object.keys(expected)) {
      const [made, kit] = [styles[name], expected[name]] as { styles: object }[];
      // The kit picks the first key that matches a component's props: the order counts too.
      expect([name, Object.keys(made.styles)]).toEqual([name, Object.keys(kit.styles)]);
      // Comparing reads each lazy getter, so every style is made here. The name is included to
      // identify the component in a failure.
      expect([name, made]).toEqual([name, kit]);
    }
  });

  it('makes a style only when first read, and once', () => {
    const made = jest.spyOn(service, 'createStyle');
    const styles = lazyKitStyles(eva.mapping, customMapping) as Record<string, any>;
    // Reading Input builds its list of keys, but listing keys does not run their getters, so
    // createStyle has not been called yet.
    const input = styles.Input;
    expect(Object.keys(input.styles)).toContain('default.basic.medium.focused');
    expect(made).not.toHaveBeenCalled();
    const focused = input.styles['default.basic.medium.focused'];
    // toBe compares identity: the second read must return the very same object.
    expect(input.styles['default.basic.medium.focused']).toBe(focused);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
