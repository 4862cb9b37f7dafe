/*
 * Connects one conversation screen to the event bus and the local database. The effect emits
 * `load`, reads the stored rows after the delay, and appends later deliveries as `receive` events
 * bring them. Sending emits `send` and empties the input at once; a `sendFailed` event for the
 * same `username` may put the text back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { EventBus } from '@/src/core/events';
import { CHAT_EVENTS } from '@/src/core/keys';
import { showToast } from '@/src/core/toast';
import { ChatMessageItem } from '../ChatMessageItem';
import { messagesOf } from '../db';
import type { ChatParamList } from '../routes';

/** The conversation's messages are read this long after the screen asks for them. */
export const READ_DELAY_MS = 1000;

type Row = Record<string, unknown>;

/** True for a delivered payload this conversation shows: of `cid`, and not the last `MID` again. */
export function acceptsDelivery(
  payload: unknown,
  cid: unknown,
  lastMid: unknown,
): payload is Row[] {
  if (!Array.isArray(payload) || payload.length === 0) return false;
  const first = payload[0] as Row | null;
  if (!first || typeof first !== 'object') return false;
  // Values compare loosely on purpose: 7 and "7" name the same conversation.
  // eslint-disable-next-line eqeqeq
  return first.CID == cid && first.MID != lastMid;
}

export function useChatMessage() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const info = useRoute<RouteProp<ChatParamList, 'ChatMessage'>>().params?.info;
  const database = useDatabase();
  const [chats, setChats] = useState<ChatMessageItem[]>([]);
  const [text, setText] = useState('');
  // A ref, because the listener must see the newest `MID` without the effect running again; it
  // moves only when a delivery is accepted.
  const lastMid = useRef<unknown>(0);

  const cid = info?.cid;
  const target = info?.target;
  const username = info?.username;

  useEffect(() => {
    if (!info) return;
    EventBus.emit(CHAT_EVENTS.load, cid);
    const timer = setTimeout(() => {
      // The query needs a number: the text "7" becomes 7, while a missing id becomes NaN and gives
      // an empty list without a query.
      const id = Number(cid);
      const rows = Number.isFinite(id) ? messagesOf(database, id) : [];
      setChats(rows.map((row) => ChatMessageItem.fromJson(row, target)));
    }, READ_DELAY_MS);
    const onReceive = (payload: unknown) => {
      if (!acceptsDelivery(payload, cid, lastMid.current)) return;
      // Set before the append, so the same payload arriving again is turned away. Only the first
      // row of a payload is checked and shown.
      lastMid.current = payload[0].MID;
      setChats((shown) => [...shown, ChatMessageItem.fromJson(payload[0], target)]);
    };
    const onFailed = (failure: { msg?: unknown; target?: unknown } | undefined) => {
      if (!failure || failure.target !== username) return;
      const { msg } = failure;
      showToast(t('Message not sent'), { placement: 'top' });
      // The text comes back only into an empty input: nothing typed since is lost.
      setText((typed) => (typed === '' && typeof msg === 'string' ? msg : typed));
    };
    EventBus.on(CHAT_EVENTS.receive, onReceive);
    EventBus.on(CHAT_EVENTS.sendFailed, onFailed);
    return () => {
      clearTimeout(timer);
      EventBus.off(CHAT_EVENTS.receive);
      EventBus.off(CHAT_EVENTS.sendFailed, onFailed);
    };
  }, [info, cid, target, username, database, t]);

  const onSendButtonPress = useCallback(() => {
    // Only an empty text stops here; blanks are truthy and go out untrimmed.
    if (!text) return;
    EventBus.emit(CHAT_EVENTS.send, { msg: text, target: username });
    setText('');
    Keyboard.dismiss();
  }, [text, username]);

  return { info, chats, text, setText, onSendButtonPress, back: () => navigation.goBack() };
}
