/*
 * Registers the routes that sign a user in, describe the signed-in user and sign them out. The
 * login runs its credential check inside the throttle, which may refuse an attempt, and signs a
 * token only for a user that check returns. The other routes first resolve the caller from the
 * request and answer 401 when there is none. The token check then gathers claims, profile and
 * granted menus into the one reply the app loads its session from.
 */
import type { FastifyInstance } from 'fastify';

import { grantedMenus } from '../auth/menus';
import { SOCIAL_USER_NAMES as SOCIAL } from '../auth/social';
import { revokeToken } from '../auth/revocation';
import { waitText } from '../auth/throttle';
import {
  findUserByName,
  findUserBySignInEmail,
  passwordUser,
  rolesOf,
  type UserRow,
} from '../auth/users';
import { callerOf, type ServerContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import { dateTimeText } from '../time';

/**
 * Returned rather than thrown, so the reply keeps status 200. Unknown names, wrong passwords and
 * unconfirmed social tokens share the default text, which therefore does not tell which names
 * exist.
 */
function refused(message = 'Invalid username or password') {
  return { success: false, message };
}

async function signIn(
  ctx: ServerContext,
  username: string,
  password: string,
): Promise<UserRow | null> {
  // A provider name in the username field turns the password field into that provider's token.
  const provider = SOCIAL.get(username);
  if (provider) {
    if (!ctx.socialVerifier || !password) return null;
    // A verifier that rejects counts as an unconfirmed token, so the login answers with a refusal
    // instead of a server error.
    const identity = await ctx.socialVerifier(provider, password).catch(() => null);
    // Null covers both an identity without an address and an address that no account signs in
    // with.
    return identity?.email ? (findUserBySignInEmail(ctx.db, identity.email) ?? null) : null;
  }
  return passwordUser(ctx.db, username, password);
}

/** The modules and entries the user's roles open, icon addresses on this server. */
function menusFor(ctx: ServerContext, user: UserRow, origin: string) {
  const entries = grantedMenus(ctx.db, user).map((m) => ({
    MenuID: m.id,
    ParentId: m.parent_id,
    Route: m.route,
    IconUrl: `${origin}icons/${m.icon}.png`,
    Caption: m.caption,
    Seq: m.seq,
  }));
  // Only modules with at least one granted entry are returned, so the app gets no empty groups.
  const used = new Set(entries.map((e) => e.ParentId));
  const modules = (
    ctx.db.prepare('select menu_id, caption, seq from modules order by seq').all() as {
      menu_id: number;
      caption: string;
      seq: number;
    }[]
  )
    .filter((m) => used.has(m.menu_id))
    .map((m) => ({ MenuID: m.menu_id, Caption: m.caption, Seq: m.seq }));
  return { modules, entries };
}

/**
 * Lists its fields one by one, so a column added to the user row does not reach the client until
 * it is named here. The token check and the myprofile route share it.
 */
function profileOf(user: UserRow) {
  return {
    UserId: user.uid,
    UserName: user.username,
    DisplayName: user.display_name,
    Email: user.email,
    PhoneNo: user.phone,
    CompanyCode: user.company_code,
    BranchCode: user.branch_code,
    EmployeeId: user.employee_id,
    SalesId: user.sales_id,
    Avatar: user.avatar,
    Address: user.address,
    City: user.city,
    About: user.about,
    ReffNo: user.reff_no,
    AccountType: user.acc_type,
  };
}

export async function tokenRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/api/token/login', async (request, response) => {
    const body = request.body as Record<string, unknown> | undefined;
    const username = body?.username;
    const password = body?.password;
    // An empty username counts as missing, but an empty password goes on and is answered as a
    // refusal, not a 400.
    if (typeof username !== 'string' || typeof password !== 'string' || !username) {
      throw badRequest('username and password are required');
    }
    // Overlong input is refused before the throttle and the user lookup, so it costs no password
    // check and adds no failure. The password limit is the larger one because that field also
    // carries social tokens.
    if (username.length > 100 || password.length > 8192) return refused();
    // A social token names no account until the provider confirms it: count it per address.
    const account = SOCIAL.has(username)
      ? null
      : { name: username, known: findUserByName(ctx.db, username) !== undefined };
    // The check is handed over as a function, so the throttle decides whether and when it runs.
    const outcome = await ctx.signIns.attempt(request.ip, account, () =>
      signIn(ctx, username, password),
    );
    // Set ahead of the branches below because a slowed refusal needs the header as well as a
    // locked one.
    if (outcome.retryAfterSeconds) response.header('retry-after', outcome.retryAfterSeconds);
    if (outcome.locked) {
      // The refusal the app shows for a wrong password; even the right one waits out the lock.
      return refused(
        `Too many failed sign-ins; try again in ${waitText(outcome.retryAfterSeconds)}`,
      );
    }
    const { user } = outcome;
    if (!user) return refused();
    return { success: true, token: await ctx.tokens.sign(user), message: '' };
  });

  app.get('/api/token/refreshtoken', async (request) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized('Token is missing, invalid or expired');
    const { user } = caller;
    const { modules, entries } = menusFor(ctx, user, ctx.publicUrl());
    const roles = rolesOf(user);
    // The names cross here: data carries the caller's claims, while claims is built from the user
    // row.
    return {
      success: true,
      message: '',
      userinfo: {
        uid: user.uid,
        username: user.username,
        role: user.role,
        data: caller.claims,
        claims: { avatar: user.avatar, changeid: user.change_id, acctype: user.acc_type },
      },
      profile: [
        {
          UserInfo: JSON.stringify([profileOf(user)]),
          Modules: JSON.stringify(modules),
          Menus: JSON.stringify(entries),
        },
      ],
      roles,
      expdate: dateTimeText(caller.expiresAt),
    };
  });

  app.get('/api/token/claims', async (request) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized();
    return { success: true, claims: caller.claims };
  });

  app.get('/api/token/myprofile', async (request) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized();
    return { success: true, data: profileOf(caller.user) };
  });

  // The token's id is kept until the token expires, and every endpoint refuses it meanwhile.
  app.get('/api/token/logout', async (request) => {
    const caller = await callerOf(ctx, request);
    if (!caller) throw unauthorized();
    // Stored with the token's own expiry, since after that moment the token is refused anyway.
    revokeToken(ctx.db, caller.tokenId, caller.expiresAt);
    return { success: true, message: '' };
  });
}
