// The account feature's table access, shared by its procedure and its demo routes.
import { randomBytes } from 'node:crypto';

import type { LinkedDeviceRow, VerifyMfaData } from '@/contract';
import type { UserRow } from '../../auth/users';
import type { Db } from '../../db/types';
import { dateTimeText } from '../../time';

/**
 * Five minutes, 300,000 ms, added to the creation time of an offer.
 */
export const OFFER_TTL_MS = 5 * 60 * 1000;
/**
 * Two minutes, 120,000 ms, for a waiting sign-in to be answered.
 */
export const REQUEST_TTL_MS = 2 * 60 * 1000;

/** A random 128-bit id as 32 hex digits. */
export const randomId = () => randomBytes(16).toString('hex');

export const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * Returns switched-off links as well, unlike requestSignIns. The aliases give the rows the field
 * names of LinkedDeviceRow, so a renamed alias would slip past the cast unnoticed.
 */
export function linkedDevices(db: Db, uid: string): LinkedDeviceRow[] {
  return db
    .prepare(
      `select id as ID, url as Url, username as UserName, last_login as LastLogin,
              status as Status, emp_id as EmpId
         from mfa_links where uid = ? order by id`,
    )
    .all(uid) as LinkedDeviceRow[];
}

export interface LinkOffer {
  connectionId: string;
  url: string;
  username: string;
  employee: { EmpId: string; EmpName: string };
  expiresAt: Date;
}

/** A fresh offer to link `user`'s web account at `url`. */
export function createOffer(db: Db, user: UserRow, url: string, now: Date): LinkOffer {
  const offer: LinkOffer = {
    connectionId: randomId(),
    url,
    username: user.username,
    employee: { EmpId: user.employee_id, EmpName: user.display_name },
    expiresAt: new Date(now.getTime() + OFFER_TTL_MS),
  };
  // The employee is stored as JSON text and the expiry as epoch milliseconds; `used` is left to
  // its default of 0.
  db.prepare(
    `insert into mfa_offers (connection_id, uid, url, username, employee, expires_at)
     values (?, ?, ?, ?, ?, ?)`,
  ).run(
    offer.connectionId,
    user.uid,
    offer.url,
    offer.username,
    JSON.stringify(offer.employee),
    offer.expiresAt.getTime(),
  );
  return offer;
}

/**
 * The device-linking payload of an offer: URL-safe Base64 (so no "/") of
 * "ctxid|username|origin|path|employee", the employee part itself Base64 of its JSON.
 */
export function offerPayload(offer: LinkOffer): string {
  const parsed = new URL(offer.url);
  // URL parsing normalises the origin, for example to a lower-case host, so the stored url may not
  // begin with it. The whole url then becomes the head and the rest is empty. Either way head and
  // rest joined give back the exact url.
  const head = offer.url.startsWith(parsed.origin) ? parsed.origin : offer.url;
  const rest = offer.url.slice(head.length);
  // Encoded on its own first, so a "|" inside an employee name cannot add a part to the payload.
  const employee = base64Url(JSON.stringify(offer.employee));
  return base64Url([offer.connectionId, offer.username, head, rest, employee].join('|'));
}

interface LinkRow {
  id: number;
  url: string;
  username: string;
}

/** The sign-in requests of `uid` still waiting for an answer. */
export function pendingSignIns(db: Db, uid: string, now: Date): number {
  const row = db
    .prepare(
      `select count(*) as n from mfa_requests where uid = ? and status = 'P' and expires_at > ?`,
    )
    .get(uid, now.getTime()) as { n: number };
  return row.n;
}

/** One waiting request per switched-on link of `uid`, each with its push message queued. */
export function requestSignIns(
  db: Db,
  uid: string,
  where: { City: string; Loc: string },
  now: Date,
): string[] {
  const links = db
    .prepare('select id, url, username from mfa_links where uid = ? and status = 1 order by id')
    .all(uid) as LinkRow[];
  const request = db.prepare(
    `insert into mfa_requests (id, uid, link_id, status, expires_at) values (?, ?, ?, 'P', ?)`,
  );
  const message = db.prepare(
    `insert into push_outbox (uid, title, body, data, created_at) values (?, ?, ?, ?, ?)`,
  );
  const stamp = dateTimeText(now);
  // Each link takes two inserts, and this function opens no transaction itself; the caller wraps
  // it so that no request is left without its message.
  return links.map((link) => {
    const id = randomId();
    request.run(id, uid, link.id, now.getTime() + REQUEST_TTL_MS);
    // RequestId repeats the id of the row just inserted, which ties the push message to the
    // request it asks about.
    const data: VerifyMfaData = {
      screen: 'verifyMFA',
      RequestId: id,
      Url: link.url,
      City: where.City,
      Loc: where.Loc,
      RequestTime: stamp,
      UserName: link.username,
    };
    message.run(
      uid,
      'Sign-in waiting',
      `${link.username} at ${link.url}`,
      JSON.stringify(data),
      stamp,
    );
    return id;
  });
}
