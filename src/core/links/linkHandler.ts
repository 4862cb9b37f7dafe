// Deep links into the signed-in shell: device linking and team join.
import { yraShInfo } from '@/contract';
import { call } from '../api';
import { ignoreFailure } from '../ignoreFailure';
import { RemoveData, SetData } from '../storage';
import { parseLink } from './links';
import type { RootNavigation } from '../session/types';
import { KEYS } from '../keys';

/** The join screen opens this long after the sales head's details are stored. */
export const JOIN_DELAY_MS = 1000;

export interface LinkHandler {
  handle(link: string | null | undefined): Promise<void>;
  /** Cancels a pending join screen; later links are ignored. */
  dispose(): void;
}

/**
 * Acts on the links of one mount of the shell. A link that cannot be read, or whose
 * server call fails, opens nothing; the failure is swallowed here.
 */
export function createLinkHandler(navigation: RootNavigation): LinkHandler {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  async function handle(link: string | null | undefined): Promise<void> {
    try {
      const route = parseLink(link);
      if (!route || disposed) return;
      if (route.kind === 'mfaRegister') {
        navigation.push('MFARegScreen', { ...route.link });
        return;
      }
      const { shid, empid } = route;
      const reply = await call(yraShInfo, { shid });
      const head = reply.data.Table?.[0];
      // No row means no such sales head: drop an older head's details rather than show them.
      if (head) SetData(KEYS.salesHeadInfo, JSON.stringify(head));
      else RemoveData(KEYS.salesHeadInfo);
      if (disposed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) navigation.push('YRAJoinMember', { shid, empid });
      }, JOIN_DELAY_MS);
      timers.add(timer);
    } catch (error) {
      // An unreadable payload or a failed call ends this link's handling; nothing is shown.
      ignoreFailure('link handling', error);
    }
  }

  return {
    handle,
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
