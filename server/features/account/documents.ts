/*
 * Holds the text of the app's documents, writes it to the database and serves it from there. The
 * procedure reads the documents table and not the array, so a changed text reaches the app only
 * through a database seeded with it. The table must exist before either function touches it.
 */
import { appDocumentGet, type DocumentRow } from '@/contract';
import type { Db } from '../../db/types';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';

/** The demo documents: [id, title, Markdown body]. */
export const DOCUMENTS: [string, string, string][] = [
  [
    'QV-PRIVACY',
    'Privacy Policy',
    `# Privacy Policy

This policy tells what the ORVEK app keeps about you, why, and for how long.

## What we keep

- Your **account**: user name, full name, e-mail address and phone number.
- Your **work**: the prospects, visits and requests you record in the app.
- Your **device**: its model, system version and push subscription, so that sign-in approvals reach it.

## Why we keep it

We use this data *only* to run the dealer group's sales and after-sales work:

1. to sign you in and show the apps your role opens;
2. to share your records with your sales head and branch;
3. to send you sign-in approvals and unit-request notices.

## Your choices

You can correct your profile in the app at any time. To have your account closed, ask your branch administrator.

Read more on [our website](https://www.orvek-motor.co.id/privacy).
`,
  ],
  [
    'QV-TOS',
    'Term of Service',
    `# Term of Service

By signing in to the ORVEK app you accept these terms.

## Your account

- Keep your password to **yourself**; every action made with your account is yours.
- Approve only the web sign-ins that *you* started.

## Use of the app

1. Record prospects and requests truthfully and in time.
2. Do not copy customer data out of the app.
3. Report a lost phone to your branch at once, so its sign-in can be withdrawn.

## Changes

These terms may change with a new version of the app; the app shows the version in force.

Questions: [contact us](https://www.orvek-motor.co.id/contact).
`,
  ],
];

/**
 * Gives each row the same `stamp`. It neither skips nor replaces rows already there, so it is for
 * a database without these documents.
 */
export function seedDocuments(db: Db, stamp: string): void {
  const insert = db.prepare(
    'insert into documents (doc_id, title, body, updated_at) values (?, ?, ?, ?)',
  );
  // Values are bound by position: the order here must stay that of the columns in the insert.
  for (const [id, title, body] of DOCUMENTS) insert.run(id, title, body, stamp);
}

/** One document by its id; an unknown id gives no row. */
export const appDocumentGetProcedure = defineServerProcedure(appDocumentGet, {
  access: 'user',
  variables: { docid: field.string(64) },
  run({ db }, { docid }) {
    // The aliases are the names the client reads. The cast to DocumentRow checks nothing at run
    // time, so an alias and its field in the type must change together.
    const rows = db
      .prepare(
        'select doc_id as DocID, title as Title, body as DocumentBody from documents where doc_id = ?',
      )
      .all(docid) as DocumentRow[];
    // When nothing matches, all() gives an empty array, so Table is a list either way and an
    // unknown id is still a success, with a Count of 0.
    return reply({ Table: rows });
  },
});
