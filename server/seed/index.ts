/*
 * Turns the demo constants into rows for a database that has no `seeded` mark yet. Password hashes
 * and the time stamp are made first; one synchronous transaction then writes the base rows, passes
 * the same connection to `seedTexts` and to the features' own seeds, and sets the mark last. The
 * result tells the caller whether rows were written.
 */
import { hashPassword } from '../auth/passwords';
import type { ServerSettings } from '../config';
import { getMeta, setMeta, type Db } from '../db';
import { dateTimeText } from '../time';
import { FEATURES } from '../features';
import { BRANCHES, COMPANIES, MENUS, MODULES, USERS } from './demo';
import { seedTexts } from './texts';

/**
 * Fills a new database with the demo data in one transaction: the base rows, every feature's
 * texts, then each feature's rows in the features' order. A database seeded before is left alone.
 */
export async function seedIfEmpty(
  db: Db,
  settings: ServerSettings,
  now = new Date(),
): Promise<boolean> {
  if (getMeta(db, 'seeded')) return false;
  // Hashed before the transaction opens, because a better-sqlite3 transaction function cannot
  // await. The result keeps the order of `USERS`.
  const hashes = await Promise.all(USERS.map(() => hashPassword(settings.demoPassword)));
  const stamp = dateTimeText(now);
  db.transaction(() => {
    const company = db.prepare(
      'insert into companies (cid, code, name, updated_at) values (?, ?, ?, ?)',
    );
    for (const c of COMPANIES) company.run(c.cid, c.code, c.name, stamp);
    const branch = db.prepare(
      'insert into branches (code, cid, name, updated_at) values (?, ?, ?, ?)',
    );
    for (const b of BRANCHES) branch.run(b.code, b.cid, b.name, stamp);

    const user = db.prepare(
      `insert into users (uid, username, password_hash, display_name, email, sign_in_email, phone,
         role, roles, company_code, branch_code, employee_id, sales_id, atpm_id, head_uid)
       values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // `hashes[i]` belongs to `USERS[i]` by position alone. The one email fills both `email` and
    // `sign_in_email`.
    USERS.forEach((u, i) =>
      user.run(
        u.uid,
        u.username,
        hashes[i],
        u.displayName,
        u.email,
        u.email,
        u.phone,
        u.role,
        JSON.stringify(u.roles),
        u.company,
        u.branch,
        u.employeeId,
        u.salesId,
        u.atpmId,
        u.head ?? null,
      ),
    );

    const module = db.prepare('insert into modules (menu_id, caption, seq) values (?, ?, ?)');
    for (const m of MODULES) module.run(m.id, m.caption, m.seq);
    const menu = db.prepare(
      'insert into menus (parent_id, route, icon, caption, seq, roles) values (?, ?, ?, ?, ?, ?)',
    );
    // `seq` comes from the position in `MENUS`, so the first entry gets 1; reordering the array
    // reorders the menu numbers.
    MENUS.forEach(([parent, route, icon, caption, roles], seq) =>
      menu.run(parent, route, icon, caption, seq + 1, roles ? JSON.stringify(roles) : null),
    );

    seedTexts(db, FEATURES, stamp);
    for (const feature of FEATURES) feature.seed?.(db, { settings, now, stamp });
    // Inside the transaction, so a throw in any step above also leaves the mark unset and a later
    // call starts over.
    setMeta(db, 'seeded', stamp);
  })();
  return true;
}
