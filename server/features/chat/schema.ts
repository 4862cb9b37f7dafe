/**
 * Creates the chat's tables and indexes, each only if absent, so running it again leaves existing
 * rows alone; upgradeTicketTable counts on this after dropping an old ticket table. Conversation
 * and message times are text that is sorted as text, while ticket times are integer milliseconds.
 * The message index follows the reading order, with mid settling equal times.
 */
export const CHAT_SCHEMA = `
create table if not exists chat_conversations (
  cid integer primary key,
  user1 text not null references users(uid),
  user2 text not null references users(uid),
  updated_at text not null,
  check (user1 <> user2)
);
create index if not exists chat_conversations_user1 on chat_conversations(user1);
create index if not exists chat_conversations_user2 on chat_conversations(user2);
create table if not exists chat_messages (
  mid integer primary key,
  cid integer not null references chat_conversations(cid),
  type integer not null default 0,
  message text,
  attachment text,
  filename text,
  image_url text,
  created_by text not null references users(uid),
  created_at text not null
);
create index if not exists chat_messages_cid on chat_messages(cid, created_at, mid);
-- Each ticket names the sign-in token it was asked under: the hub lasts as long as that token.
create table if not exists chat_hub_tickets (
  hash text primary key,
  uid text not null references users(uid),
  token_id text not null,
  token_expires_at integer not null,
  expires_at integer not null
);
create index if not exists chat_hub_tickets_uid on chat_hub_tickets(uid, expires_at);
`;
