import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ignoreFailure } from '@/src/core/ignoreFailure';
import { loadConversations } from '../api';
import type { ConversationInfo } from '../routes';

/** The conversation list, read once per mount: a return to the tab shows it as it was. */
export function useChatView() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<ConversationInfo[]>([]);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let active = true;
    loadConversation()
      .then((table) => {
        // A failed or empty answer keeps what is shown.
        if (active && table) setRows(table);
      })
      .catch((error) => ignoreFailure('conversation list', error));
    return () => {
      active = false;
    };
  }, []);

  const open = (info: ConversationInfo) => navigation.navigate('ChatMessage', { info });
  const back = () => navigation.goBack();
  return { rows, search, setSearch, open, back };
}

/** The rows of a successful answer with rows, else undefined. */
export async function loadConversation(): Promise<ConversationInfo[] | undefined> {
  const reply = await loadConversations();
  const table = reply.data?.Table;
  return reply.success && reply.Count > 0 && Array.isArray(table)
    ? (table as ConversationInfo[])
    : undefined;
}
