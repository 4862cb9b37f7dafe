/*
 * Exercises `defineServerProcedure` without a server, by calling the `run` it returns with raw
 * variables. Two declarations are used: one whose fields are read by the built-in kinds, and one
 * with a custom reader. Besides replies and refusals, the tests cover the compile-time match
 * between declared and checked variables, where the type checker does the testing and the code is
 * not executed.
 */
import { defineProcedure } from '../../contract';
import { badRequest, HttpError } from '../errors';
import { defineServerProcedure } from './define';
import { reply, type ProcedureContext } from './types';
import { field } from './validate';

/**
 * The type arguments exist only at compile time; at run time the declaration supplies the name.
 */
const echo = defineProcedure<
  { text: string; loud?: boolean; at: string },
  { Table: { text: string }; Table1: { at: string } }
>('echo_text');

/**
 * Empty because the `run` functions here ignore it; one that read `db` or `caller` would get
 * undefined.
 */
const context = {} as ProcedureContext;

describe('a procedure defined from its declaration', () => {
  const procedure = defineServerProcedure(echo, {
    access: 'public',
    variables: { text: field.string(5), loud: field.optionalBoolean(), at: field.date() },
    // The default for `loud` applies because `readVariables` leaves an absent optional field out.
    run(_context, { text, loud = false, at }) {
      return {
        success: true,
        Count: 1,
        message: '',
        // A table left undefined is not sent as a name without rows.
        data: { Table: [{ text: loud ? text.toUpperCase() : text }], Table1: undefined },
      };
    },
  });

  it('is registered under the declared name and gets its variables checked and typed', () => {
    expect(procedure.name).toBe('echo_text');
    expect(procedure.access).toBe('public');
    expect(procedure.run(context, { text: 'ab', loud: true, at: '2026-01-02T03:04:05' })).toEqual({
      success: true,
      Count: 1,
      message: '',
      data: { Table: [{ text: 'AB' }] },
    });
    // Compares the keys because `toEqual` treats an undefined property as a missing one, so the
    // check above would pass even if `Table1` were kept.
    expect(Object.keys(procedure.run(context, { text: 'ab', at: '2026-01-02' }).data)).toEqual([
      'Table',
    ]);
  });

  it.each([
    [{ at: '2026-01-01' }, /"text" is required/],
    [{ text: 'too long', at: '2026-01-01' }, /longer than 5/],
    [{ text: 'ab', loud: 'yes', at: '2026-01-01' }, /"loud" must be true or false/],
    [{ text: 'ab', at: 'today' }, /"at" must be a date/],
  ])('refuses %j before it runs', (variables, message) => {
    // A function, since each `toThrow` calls it anew: first for the error's class, then for its
    // text. "too long" has 8 characters against a limit of 5.
    const run = () => procedure.run(context, variables);
    expect(run).toThrow(HttpError);
    expect(run).toThrow(message);
  });

  it('does not compile when the checked variables differ from the declared ones', () => {
    const table = { success: true, Count: 0, message: '', data: {} };
    const define = () => [
      // @ts-expect-error "loud" is declared true or false
      defineServerProcedure(echo, {
        access: 'public',
        variables: { text: field.string(), loud: field.optionalString(), at: field.date() },
        run: () => table,
      }),
      // @ts-expect-error "at" is declared but not checked
      defineServerProcedure(echo, {
        access: 'public',
        variables: { text: field.string(), loud: field.optionalBoolean() },
        run: () => table,
      }),
      // @ts-expect-error "extra" is not declared
      defineServerProcedure(echo, {
        access: 'public',
        variables: {
          text: field.string(),
          loud: field.optionalBoolean(),
          at: field.date(),
          extra: field.id(),
        },
        run: () => table,
      }),
    ];
    // Gives `define` a use; the assertion itself says nothing about the types.
    expect(define).toBeInstanceOf(Function);
  });
});

describe('a variable read by a reader of its own', () => {
  // With `void` the declaration may also be called without variables; `VariablesMatch` drops it
  // and still compares the names `mode` and `note`.
  const pick = defineProcedure<{ mode: 'A' | 'B'; note?: string } | void, { Table: object }>(
    'pick_mode',
  );
  // The guard narrows `unknown`, so the inferred return type is "A" | "B", just what the
  // declaration allows.
  const readMode = (value: unknown) => {
    if (value !== 'A' && value !== 'B') throw badRequest('"mode" must be A or B');
    return value;
  };
  const procedure = defineServerProcedure(pick, {
    access: 'user',
    variables: { mode: field.custom(readMode), note: field.optionalString(3) },
    run: (_context, { mode, note }) => reply({ Table: [{ mode, note: note ?? '' }] }),
  });

  it('gets absent values too, so its own refusal stands in for "is required"', () => {
    // Undefined, null and a wrong value all reach `readMode`, because `field.custom` sets
    // `readsAbsent`.
    for (const variables of [{}, { mode: null }, { mode: 'C' }]) {
      const run = () => procedure.run(context, variables);
      expect(run).toThrow(HttpError);
      expect(run).toThrow('"mode" must be A or B');
    }
  });

  it('hands its value on beside the kinds checked as usual', () => {
    expect(procedure.run(context, { mode: 'B' }).data).toEqual({
      Table: [{ mode: 'B', note: '' }],
    });
    // "long" has 4 characters, one over the limit: the custom reader beside it does not switch off
    // the usual checks.
    expect(() => procedure.run(context, { mode: 'A', note: 'long' })).toThrow(/longer than 3/);
  });

  it('compiles for a reader wider than the declaration, not for one of another type', () => {
    const table = { success: true, Count: 0, message: '', data: {} };
    // In the first definition `mode` is read as `unknown`, which takes every declared value, so it
    // compiles. In the second, `number` and "A" | "B" do not fit in either direction.
    const define = () => [
      // Taking every value the declaration allows: the procedure checks them in `run`.
      defineServerProcedure(pick, {
        access: 'user',
        variables: { mode: field.custom((value) => value), note: field.optionalString() },
        run: () => table,
      }),
      // @ts-expect-error a number is neither narrower nor wider than "A" | "B"
      defineServerProcedure(pick, {
        access: 'user',
        variables: { mode: field.custom(() => 1), note: field.optionalString() },
        run: () => table,
      }),
    ];
    expect(define).toBeInstanceOf(Function);
  });
});
