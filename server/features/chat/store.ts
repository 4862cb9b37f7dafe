// The chat's tables, shared by the procedures and the hub.
import { createHash, randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { CHAT_HUB, type ChatMessageRow, type ConversationRow } from '@/contract';
import type { Db } from '../../db/types';
import { dateTimeText } from '../../time';
import { CHAT_SCHEMA } from './schema';

const MESSAGE_COLUMNS = `mid as MID, cid as CID, type as Type, message as Message,
  attachment as Attachment, filename as Filename, image_url as ImageUrl,
  cast(created_by as integer) as CreatedBy, created_at as CreatedDate`;

/** The caller's conversations, latest activity first. */
export function conversationsOf(db: Db, uid: string): ConversationRow[] {
  return db
    .prepare(
      `select c.cid, cast(u.uid as integer) as target, u.username, u.display_name as displayname,
         coalesce(u.avatar, '') as avatar,
         coalesce((select m.message from chat_messages m where m.cid = c.cid
                   order by m.created_at desc, m.mid desc limit 1), '') as msg,
         c.updated_at as updatedate
       from chat_conversations c
       join users u on u.uid = case when c.user1 = @uid then c.user2 else c.user1 end
       where @uid in (c.user1, c.user2)
       order by c.updated_at desc, c.cid desc`,
    )
    .all({ uid }) as ConversationRow[];
}

export function isParticipant(db: Db, cid: number, uid: string): boolean {
  return !!db
    .prepare('select 1 from chat_conversations where cid = ? and ? in (user1, user2)')
    .get(cid, uid);
}

/** The newest rows of a conversation, oldest first (by time, then id). */
export function messagesOf(db: Db, cid: number): ChatMessageRow[] {
  return db
    .prepare(
      `select * from (select ${MESSAGE_COLUMNS} from chat_messages where cid = ?
         order by created_at desc, mid desc limit ?)
       order by CreatedDate, MID`,
    )
    .all(cid, CHAT_HUB.readLimit) as ChatMessageRow[];
}

export interface Delivery {
  row: ChatMessageRow;
  /** Both parties' user ids. */
  parties: [string, string];
}

export class ChatRefusal extends Error {}

/**
 * Moves on whenever a row that the hub's checks read may have changed: a sign-out, a user's
 * name, id or activity, a conversation's parties or its removal. This connection's own writes
 * are seen by temporary triggers, those of other connections by `data_version`; the texts the
 * hub stores touch none of them.
 */
class ChangeWatch {
  private count = 0;
  private version: number;
  private readonly dataVersion: Statement;

  constructor(db: Db) {
    db.function('hub_rows_changed', () => {
      this.count++;
      return null;
    });
    const watch = (name: string, event: string) =>
      `create temp trigger if not exists hub_watch_${name} after ${event}
       begin select hub_rows_changed(); end;`;
    db.exec(
      [
        watch('revoked', 'insert on main.revoked_tokens'),
        watch('user_update', 'update of uid, username, active on main.users'),
        watch('user_delete', 'delete on main.users'),
        watch('conversation_update', 'update of cid, user1, user2 on main.chat_conversations'),
        watch('conversation_delete', 'delete on main.chat_conversations'),
      ].join('\n'),
    );
    this.dataVersion = db.prepare('pragma data_version').pluck();
    this.version = this.dataVersion.get() as number;
  }

  private looked = false;
  private readonly forget = () => (this.looked = false);

  stamp(): number {
    // One look serves the rest of this turn of the event loop: whatever another connection
    // committed before the turn's frames arrived is seen by it.
    if (!this.looked) {
      this.looked = true;
      setImmediate(this.forget);
      const version = this.dataVersion.get() as number;
      if (version !== this.version) {
        this.version = version;
        this.count++;
      }
    }
    return this.count;
  }
}

/** The conversations texts went to, by sender and target, while no watched row changed. */
const CONVERSATIONS_KEPT = 10000;

// Run at every text: prepared once per database.
const storeStatements = new WeakMap<Db, ReturnType<typeof prepareStore>>();

/**
 * A text and its conversation's new time are stored by the one insert: a single statement
 * commits in about half the time of a transaction of two.
 */
function keepConversationTime(db: Db) {
  db.exec(
    `create temp trigger if not exists chat_message_touches_conversation
     after insert on main.chat_messages
     begin update main.chat_conversations set updated_at = new.created_at where cid = new.cid; end;`,
  );
}

const prepareStore = (db: Db) => ({
  watch: new ChangeWatch(db),
  conversations: new Map<string, { cid: number; other: string }>(),
  conversationsStamp: -1,
  conversation: db.prepare(
    `select c.cid, u.uid as other from chat_conversations c
     join users u on u.username = @target and u.active = 1
       and u.uid = case when c.user1 = @uid then c.user2 else c.user1 end
     where @uid in (c.user1, c.user2)`,
  ),
  // The stored row comes back from the insert itself.
  insert: db.prepare(
    `insert into chat_messages (cid, type, message, created_by, created_at)
     values (?, 0, ?, ?, ?) returning ${MESSAGE_COLUMNS}`,
  ),
  holds: db.prepare(
    `select exists(select 1 from revoked_tokens where id = ?) as revoked,
       exists(select 1 from users where uid = ? and active = 1) as active`,
  ),
});

function storeStatementsOf(db: Db) {
  let statements = storeStatements.get(db);
  if (!statements) {
    keepConversationTime(db);
    statements = prepareStore(db);
    storeStatements.set(db, statements);
  }
  return statements;
}

/**
 * A number that moves on whenever a row the hub's checks read may have changed; one taken at
 * a text serves all of that text's checks.
 */
export const changeStamp = (db: Db): number => storeStatementsOf(db).watch.stamp();

/** The caller's conversation with the user named `target`, when it has one. */
function conversationWith(db: Db, uid: string, target: string, stamp: number) {
  const statements = storeStatementsOf(db);
  const kept = statements.conversations;
  if (stamp !== statements.conversationsStamp || kept.size >= CONVERSATIONS_KEPT) {
    kept.clear();
    statements.conversationsStamp = stamp;
  }
  const key = `${uid}\u0000${target}`;
  let conversation = kept.get(key);
  if (!conversation) {
    conversation = statements.conversation.get({ uid, target }) as
      { cid: number; other: string } | undefined;
    if (conversation) kept.set(key, conversation);
  }
  return conversation;
}

/**
 * Stores a text from `uid` to the other party of their conversation, named by user name.
 * Refused (nothing stored) when there is no such conversation or the text's length is off.
 */
export function storeMessage(
  db: Db,
  uid: string,
  args: unknown,
  now = new Date(),
  stamp = changeStamp(db),
): Delivery {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new ChatRefusal('SendMessage takes {target, msg}');
  }
  const { target, msg } = args as Record<string, unknown>;
  if (typeof target !== 'string' || !target) throw new ChatRefusal('"target" must be a user name');
  if (typeof msg !== 'string' || msg.length === 0) throw new ChatRefusal('"msg" is empty');
  if (msg.length > CHAT_HUB.maxMessageLength) {
    throw new ChatRefusal(`"msg" is longer than ${CHAT_HUB.maxMessageLength} characters`);
  }
  const conversation = conversationWith(db, uid, target, stamp);
  if (!conversation) throw new ChatRefusal(`No conversation with "${target}"`);
  const row = storeStatementsOf(db).insert.get(
    conversation.cid,
    msg,
    uid,
    dateTimeText(now),
  ) as ChatMessageRow;
  return { row, parties: [uid, conversation.other] };
}

// Tickets are kept as digests: the table never holds a pass that would open the hub.
const digest = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/** The sign-in a ticket is asked under. */
export interface TicketToken {
  id: string;
  expiresAt: Date;
}

/** What a redeemed ticket opens the hub for: its user and the token it was asked under. */
export interface HubPass {
  uid: string;
  tokenId: string;
  tokenExpiresAt: number;
}

/** A data folder from before tickets named their token: tickets last a minute, so start anew. */
export function upgradeTicketTable(db: Db): void {
  const columns = db.prepare("select name from pragma_table_info('chat_hub_tickets')").all() as {
    name: string;
  }[];
  if (columns.some((column) => column.name === 'token_id')) return;
  db.exec('drop table if exists chat_hub_tickets');
  db.exec(CHAT_SCHEMA);
}

/** A new ticket of `uid`; the user keeps at most `keep` unused ones, the newest. */
export function issueTicket(
  db: Db,
  uid: string,
  token: TicketToken,
  keep: number,
  now = Date.now(),
): string {
  const ticket = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('delete from chat_hub_tickets where expires_at <= ?').run(now);
    db.prepare(
      `delete from chat_hub_tickets where uid = @uid and rowid not in (
         select rowid from chat_hub_tickets where uid = @uid
         order by expires_at desc, rowid desc limit @older)`,
    ).run({ uid, older: Math.max(0, keep - 1) });
    db.prepare(
      `insert into chat_hub_tickets (hash, uid, token_id, token_expires_at, expires_at)
       values (?, ?, ?, ?, ?)`,
    ).run(
      digest(ticket),
      uid,
      token.id,
      token.expiresAt.getTime(),
      Math.min(now + CHAT_HUB.ticketSeconds * 1000, token.expiresAt.getTime()),
    );
  })();
  return ticket;
}

/**
 * The pass of a ticket, once; undefined for an unknown, used or expired one, or one whose
 * token has been signed out or whose user is no longer active.
 */
export function redeemTicket(db: Db, ticket: string, now = Date.now()): HubPass | undefined {
  const found = db
    .prepare(
      `delete from chat_hub_tickets where hash = ?
       returning uid, token_id, token_expires_at, expires_at`,
    )
    .get(digest(ticket)) as
    { uid: string; token_id: string; token_expires_at: number; expires_at: number } | undefined;
  if (!found || found.expires_at <= now) return undefined;
  const pass = { uid: found.uid, tokenId: found.token_id, tokenExpiresAt: found.token_expires_at };
  return sessionHolds(db, pass, now) ? pass : undefined;
}

/** True while the pass's token is unexpired and not signed out, and its user active. */
export function sessionHolds(db: Db, pass: HubPass, now = Date.now()): boolean {
  if (pass.tokenExpiresAt <= now) return false;
  const row = storeStatementsOf(db).holds.get(pass.tokenId, pass.uid) as {
    revoked: number;
    active: number;
  };
  return !row.revoked && !!row.active;
}

/** A pass that remembers when it was last found holding. */
export interface CheckedPass extends HubPass {
  heldAt?: number;
}

/**
 * `sessionHolds`, asking the database again only once a row it reads may have changed since
 * the pass last held.
 */
export function sessionStillHolds(
  db: Db,
  pass: CheckedPass,
  now = Date.now(),
  stamp = changeStamp(db),
): boolean {
  if (pass.tokenExpiresAt <= now) return false;
  if (pass.heldAt === stamp) return true;
  if (!sessionHolds(db, pass, now)) return false;
  pass.heldAt = stamp;
  return true;
}
