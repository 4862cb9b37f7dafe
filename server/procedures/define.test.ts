/*
 * Tests `defineServerProcedure` without a server or database, by calling the resulting `run`
 * directly. One small declared procedure serves throughout: first its normal replies, then the
 * variables it refuses, and last the spec mismatches that the type checker must reject.
 */
import { defineProcedure } from '../../contract';
import { HttpError } from '../errors';
import { defineServerProcedure } from './define';
import type { ProcedureContext } from './types';
import { field } from './validate';

/**
 * The type arguments give the variables and the reply tables; the specs below are checked against
 * them at compile time.
 */
const echo = defineProcedure<
  { text: string; loud?: boolean; at: string },
  { Table: { text: string }; Table1: { at: string } }
>('echo_text');

/**
 * An empty object is enough because the `run` below never reads its context.
 */
const context = {} as ProcedureContext;

describe('a procedure defined from its declaration', () => {
  const procedure = defineServerProcedure(echo, {
    access: 'public',
    variables: { text: field.string(5), loud: field.optionalBoolean(), at: field.date() },
    // `loud` is missing from the checked variables when the caller leaves it out, so the default
    // applies here.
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
    // `at` is given with a "T", a form the date field accepts as well.
    expect(procedure.run(context, { text: 'ab', loud: true, at: '2026-01-02T03:04:05' })).toEqual({
      success: true,
      Count: 1,
      message: '',
      data: { Table: [{ text: 'AB' }] },
    });
    // `toEqual` treats an undefined property as absent, so only the list of keys proves that
    // `Table1` was dropped.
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
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations runs it afresh. "too long" has 8 characters against a limit of 5.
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
    // Uses `define` without running it.
    expect(define).toBeInstanceOf(Function);
  });
});
