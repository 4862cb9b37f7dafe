/*
 * Asks a running server for the seeded documents as a signed-in user and checks their Markdown,
 * the answer to an unknown id and the calls that are turned away.
 */
import { appDocumentGet } from '@/contract';
import { call, proc } from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';

const server = serverForThisFile({ users: ['warehouse'] });

const get = (variables: unknown, as = server.token) =>
  call(server.url, '/api/core/function', { body: proc(appDocumentGet.name, variables), token: as });

describe('app_document_get', () => {
  it.each([
    ['QV-PRIVACY', '# Privacy Policy'],
    ['QV-TOS', '# Term of Service'],
  ])('gives %s as Markdown', async (docid, heading) => {
    const reply = await get({ docid });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, Count: 1 });
    const body: string = reply.body.data.Table[0].DocumentBody;
    // The line break after the heading makes it the whole first line, not just its start.
    expect(body.startsWith(`${heading}\n`)).toBe(true);
    // Headings, a list, emphasis and one https link.
    expect(body).toMatch(/^## /m);
    expect(body).toMatch(/^(- |1\. )/m);
    expect(body).toMatch(/\*\*\w|\*\w/);
    // With the g flag, match lists the matches, so the length counts the links; with none it gives
    // null, which fails as well.
    expect(body.match(/\]\(https:\/\/[^)]+\)/g)).toHaveLength(1);
  });

  it('gives no row for an unknown id', async () => {
    const reply = await get({ docid: 'QV-NONE' });
    expect(reply.body).toMatchObject({ success: true, Count: 0, data: { Table: [] } });
  });

  it('needs a sign-in and a document id', async () => {
    expect((await get({ docid: 'QV-TOS' }, '')).status).toBe(401);
    // No id, an id that is not text, and one of 65 characters where 64 are allowed.
    for (const variables of [{}, { docid: 7 }, { docid: 'x'.repeat(65) }]) {
      expect((await get(variables)).status).toBe(400);
    }
  });
});
