/*
 * Answers the chat's request calls: a user's conversation list, the messages of one conversation,
 * and a ticket for the hub. Each run takes the user id from the caller, not from a variable, and
 * leaves the SQL to the store.
 */
import { appChatHubTicket, appChatMessages, appChatUserConversation } from '@/contract';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { conversationsOf, isParticipant, issueTicket, messagesOf } from './store';

export const userConversationProcedure = defineServerProcedure(appChatUserConversation, {
  access: 'user',
  variables: {},
  run({ db, caller }) {
    return reply({ Table: conversationsOf(db, caller!.user.uid) });
  },
});

export const chatMessagesProcedure = defineServerProcedure(appChatMessages, {
  access: 'user',
  variables: { cid: field.number() },
  run({ db, caller }, { cid }) {
    // messagesOf filters by cid alone, so this check keeps out users who are not a party. An
    // unknown cid gets the same answer.
    if (!isParticipant(db, cid, caller!.user.uid)) {
      return { success: false, Count: 0, message: 'Not a conversation of yours', data: {} };
    }
    return reply({ Table: messagesOf(db, cid) });
  },
});

/** A one-use pass for the hub, so the sign-in token never travels in an address. */
export const hubTicketProcedure = defineServerProcedure(appChatHubTicket, {
  access: 'user',
  variables: {},
  run({ db, caller, settings, now }) {
    const { user, tokenId, expiresAt } = caller!;
    // The token's expiry caps the ticket's own, and its id lets a later sign-out void the ticket.
    const ticket = issueTicket(
      db,
      user.uid,
      { id: tokenId, expiresAt },
      settings.hubTicketsPerUser,
      now.getTime(),
    );
    return reply({ Table: [{ ticket }] });
  },
});

export const CHAT_PROCEDURES = [
  userConversationProcedure,
  chatMessagesProcedure,
  hubTicketProcedure,
];
