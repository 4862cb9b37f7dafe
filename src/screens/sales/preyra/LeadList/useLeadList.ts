import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { PreYraLead } from '@/contract';
import { useCall } from '@/src/core/api';
import { useAppSelector } from '@/src/core/store';
import { listLeads } from '../../api';
import { showLoadFailure } from '../../failure';

/** The leads whose name holds `text`, any case, as plain characters, in their order. */
export function filterKDPByText(leads: PreYraLead[], text: string): PreYraLead[] {
  if (text === '') return leads;
  const needle = text.toLowerCase();
  return leads.filter(
    (lead) =>
      typeof lead.ProspekName === 'string' && lead.ProspekName.toLowerCase().includes(needle),
  );
}

/** State of a lead list: the leads loaded once on mount, the search, and the way to a lead. */
export function useLeadList() {
  const navigation = useNavigation();
  const route = useRoute();
  const userData = useAppSelector((state) => state.auth.userData);
  const [leads, setLeads] = useState<PreYraLead[]>([]);
  const [text, setText] = useState('');
  // A signed-in user record carries its claims; the empty one of a signed-out store does not.
  const claims = userData?.data;
  const shown = useMemo(() => filterKDPByText(leads, text), [leads, text]);

  // Once, on mount (loadKDP): coming back from a lead shows the same list. Without a user
  // record there are no claims to ask with; with one, the wait sign shows from the start.
  const claim = claims?.['x-hasura-atpmid'];
  const leadsCall = useCall(() => listLeads(typeof claim === 'string' ? claim : undefined), {
    atMount: Boolean(claims),
    onReply: (reply) => {
      if (reply.success && reply.Count > 0) setLeads(reply.data.Table ?? []);
      else if (!reply.success) showLoadFailure({ reply });
    },
    onFailure: (error) => showLoadFailure({ error }),
  });

  return {
    offline: route.name === 'YRAPREYRAOFFLINE',
    shown,
    text,
    setText,
    loading: leadsCall.busy,
    openLead: (lead: PreYraLead) => navigation.navigate('PreYRAView', { data: lead }),
    // A new receiving entry of the warehouse, a screen of another feature.
    newReceiving: () =>
      navigation.dispatch(StackActions.push('SPReceivingView', { data: null, isnew: true })),
    goBack: () => navigation.goBack(),
  };
}
