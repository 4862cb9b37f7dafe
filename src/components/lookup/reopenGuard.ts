import { useEffect, useRef } from 'react';

/** A second tap within this time opens no second picker. */
export const REOPEN_GUARD_MS = 1000;

/** Wraps a field's "open the picker" so that a quick second tap does nothing. */
export function useReopenGuard(): (open: () => void) => void {
  const opening = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (open) => {
    if (opening.current) return;
    opening.current = true;
    open();
    timer.current = setTimeout(() => {
      opening.current = false;
    }, REOPEN_GUARD_MS);
  };
}
