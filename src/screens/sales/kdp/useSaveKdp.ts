import { useCallback, useEffect, useRef } from 'react';

import type { KdpSaveMode } from '@/contract';
import { failureText } from '@/src/core/api';
import { EventBus } from '@/src/core/events';
import { t } from '@/src/core/i18n';
import { KDP_SAVED_EVENT } from '@/src/core/keys';
import { showToast, toast } from '@/src/core/toast';
import { saveKdp } from '../api';
import { sessionWords } from '../failure';

/** How long after a reply (or a failure) the same holder's next save is dropped. */
export const SAVE_GUARD_MS = 500;

/**
 * "saved": the change took effect; "declined": the server answered but did not make it;
 * "refused": the reply failed the procedure test; "failed": no usable reply; "busy": dropped.
 */
export type SaveOutcome = 'saved' | 'declined' | 'refused' | 'failed' | 'busy';

/**
 * The save of one holder (a screen or a form): one call at a time, and none within
 * `SAVE_GUARD_MS` after the last one answered. A good reply shows the server's message; a
 * refusal or a call without a reply says the save did not happen, unless `quietFailures`
 * (the holder shows that itself). A save that took effect hands the record as it now stands
 * to every screen showing it, under `KDP_SAVED_EVENT`.
 */
export function useSaveKdp({ quietFailures = false }: { quietFailures?: boolean } = {}) {
  // A ref, not state: two presses in the same frame must see the flag the first one set.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(
    async (mode: KdpSaveMode, data: Record<string, unknown>): Promise<SaveOutcome> => {
      if (busy.current) return 'busy';
      busy.current = true;
      const release = () => {
        timer.current = setTimeout(() => {
          busy.current = false;
        }, SAVE_GUARD_MS);
      };
      let outcome: SaveOutcome;
      try {
        const reply = await saveKdp({ mode, data });
        release();
        if (reply.success && reply.Count > 0) {
          const result = reply.data.Table?.[0];
          toast.show(t(String(result?.MESSAGE ?? '')), {
            type: result?.TYPE ? String(result.TYPE) : undefined,
            placement: 'bottom',
          });
          outcome = String(result?.INFO) === '1' ? 'saved' : 'declined';
          const stored = reply.data.Table1?.[0];
          if (outcome === 'saved' && stored) EventBus.emit(KDP_SAVED_EVENT, stored);
        } else {
          if (!quietFailures) {
            toast.show(t(String(reply.message ?? '')), { type: 'error', placement: 'bottom' });
          }
          outcome = 'refused';
        }
      } catch (error) {
        release();
        if (!quietFailures) showToast(failureText(error, sessionWords()));
        outcome = 'failed';
      }
      return outcome;
    },
    [quietFailures],
  );
}
