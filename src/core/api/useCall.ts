import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a call met: its reply, or the rejection. */
export type CallOutcome<R> = { ok: true; reply: R } | { ok: false; error: unknown };

// A call that takes no variables is made with none.
type VarsArg<V> = [V] extends [void] ? [] : [vars: V];

export interface CallOptions<V, R> {
  /** Call once as the screen mounts (with `vars`): never again on focus or on a new render. */
  atMount?: boolean;
  /** The variables of the mount call, and of a reload before any other call. */
  vars?: V;
  /** A call asked for while one is running is dropped, a second press in the same frame too. */
  oneAtATime?: boolean;
  /** Whether a call with these variables shows as busy; every call does unless told. */
  showsBusy?: (vars: V) => boolean;
  /** The reply, while the screen is still there. */
  onReply?: (reply: R, vars: V) => void;
  /** The rejection, while the screen is still there. */
  onFailure?: (error: unknown, vars: V) => void;
}

export interface CallState<V, R> {
  /** The last reply that came while the screen was there. */
  data: R | undefined;
  /** The rejection of the last call, until a later one answers. */
  error: unknown;
  busy: boolean;
  /** Calls now; what it met, or undefined when the screen went first or the call was dropped. */
  run: (...vars: VarsArg<V>) => Promise<CallOutcome<R> | undefined>;
  /** The last call again, with its variables. */
  reload: () => Promise<CallOutcome<R> | undefined>;
}

/** Whether the screen is still there, for steps that follow something other than a call. */
export function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}

/**
 * One server call of a screen: its reply, its failure and whether it runs. A reply or
 * failure that comes after the screen is gone changes nothing. What the screen does with
 * them (toasts, a way to sign-in, when to load again) stays in its own handlers.
 */
export function useCall<V = void, R = unknown>(
  request: (vars: V) => Promise<R>,
  options: CallOptions<V, R> = {},
): CallState<V, R> {
  const [data, setData] = useState<R | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(
    () => Boolean(options.atMount) && (options.showsBusy?.(options.vars as V) ?? true),
  );
  const live = useLive();
  // A ref, not state: two presses in the same frame must see the flag the first one set.
  const running = useRef(false);
  const lastVars = useRef(options.vars as V);
  // Handlers are read when a reply comes, so a call always meets the latest render's.
  const latest = useRef({ request, options });
  useLayoutEffect(() => {
    latest.current = { request, options };
  });

  const start = useCallback(
    async (vars: V): Promise<CallOutcome<R> | undefined> => {
      const { options: chosen } = latest.current;
      if (chosen.oneAtATime && running.current) return undefined;
      running.current = true;
      lastVars.current = vars;
      const shows = chosen.showsBusy?.(vars) ?? true;
      if (shows) setBusy(true);
      let outcome: CallOutcome<R>;
      try {
        outcome = { ok: true, reply: await latest.current.request(vars) };
      } catch (rejection) {
        outcome = { ok: false, error: rejection };
      }
      running.current = false;
      if (!live()) return undefined;
      const { onReply, onFailure } = latest.current.options;
      try {
        if (outcome.ok) {
          setData(outcome.reply);
          setError(undefined);
          onReply?.(outcome.reply, vars);
        } else {
          setError(outcome.error);
          onFailure?.(outcome.error, vars);
        }
      } finally {
        if (shows) setBusy(false);
      }
      return outcome;
    },
    [live],
  );

  useEffect(() => {
    if (latest.current.options.atMount) void start(lastVars.current);
  }, [start]);

  const run = useCallback((...vars: VarsArg<V>) => start(vars[0] as V), [start]);
  const reload = useCallback(() => start(lastVars.current), [start]);
  return { data, error, busy, run, reload };
}
