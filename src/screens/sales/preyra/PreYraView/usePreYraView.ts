import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';

import type { PreYraLead } from '@/contract';
import { callPhone, sendSMS, sendWA } from '@/src/core/utils/links';
import type { SalesParamList } from '../../routes';

/** The lead's creation day as "DD MMM YYYY"; nothing for none. */
export function prospekDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD MMM YYYY') : value;
}

export type CallKind = 'Call' | 'SMS' | 'WA';

/** The follow-up sheet's options, in order; "Cancel" is the last. */
export const FOLLOWUP_OPTIONS = ['Call', 'SMS', 'Whatsapp', 'Cancel'];
const KINDS: CallKind[] = ['Call', 'SMS', 'WA'];

/**
 * Opens the lead's phone, SMS or WhatsApp on the number as stored; the link helpers put it in
 * international form. A lead without a number opens nothing.
 */
export function callAction(lead: PreYraLead, kind: CallKind): void {
  const phone = lead.Phone;
  if (phone === undefined || phone === null) return;
  // A link no app can open shows nothing.
  const ignore = () => undefined;
  if (kind === 'Call') void callPhone(phone).catch(ignore);
  else if (kind === 'SMS') void sendSMS(phone, '').catch(ignore);
  else void sendWA(phone).catch(ignore);
}

/** The lead of the view, its follow-up sheet and the way to a KDP record made from it. */
export function usePreYraView() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SalesParamList, 'PreYRAView'>>();
  // Taken once: later changes of the parameters are not followed.
  const [lead] = useState<PreYraLead>(() => route.params?.data ?? ({} as PreYraLead));
  const [sheetOpen, setSheetOpen] = useState(false);

  return {
    lead,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    choose(index: number) {
      setSheetOpen(false);
      const kind = KINDS[index];
      if (kind) callAction(lead, kind);
    },
    // A push: back from the form returns to this lead.
    transferToKDP: () =>
      navigation.dispatch(StackActions.push('YRA4WEntryKDP', { data: lead, preYRA: true })),
    goBack: () => navigation.goBack(),
  };
}
