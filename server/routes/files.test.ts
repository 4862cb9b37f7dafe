/*
 * Drives the picture routes of a running server over HTTP: an upload read back through its link,
 * refused uploads, and links that name no picture. The server's size bound is set to 4096 bytes,
 * so oversized cases stay small. The tests share one database, so a refusal is judged by comparing
 * row counts before and after.
 */
import { call, callOrCut, expectRefused, readDb } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

const MAX_UPLOAD = 4096;

const server = serverForThisFile({ maxUploadBytes: MAX_UPLOAD, users: ['sales'] });

describe('pictures', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The folder goes in as it stands, so a case can pass percent-encoded dots and slashes. The
  // picture is encoded because a bare "+" in a form is read as a space.
  const form = (bytes: Buffer | string, folder = 'images') =>
    `query=${folder}&variables=${encodeURIComponent(typeof bytes === 'string' ? bytes : bytes.toString('base64'))}&fieldkey=`;
  const pictureCount = () => {
    const db = readDb(server);
    const { n } = db.prepare('select count(*) as n from pictures').get() as { n: number };
    db.close();
    return n;
  };

  it('stores an upload under a random id and serves it from "link/" to other origins', async () => {
    const up = await call(server.url, '/api/filesystem/uploadphoto', {
      form: form(PNG),
      token: server.token,
    });
    expect(up.status).toBe(200);
    expect(up.body.link).toBe(`${server.url}link/${up.body.message}`);
    // No token is sent: a picture in "images" is served to whoever has its link.
    const reply = await fetch(up.body.link, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a text that is not a picture', form(Buffer.from('#!/bin/sh\nrm -rf /\n')), 400],
    ['text that is not Base64', form('**not base64**'), 400],
    ['a folder that leaves its place', form(PNG, '..%2F..%2Fetc'), 400],
    ['a picture over the size bound', form(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD)])), 400],
    ['a body far over the bound', form(Buffer.alloc(MAX_UPLOAD * 8)), 413],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const before = pictureCount();
    const reply = await callOrCut(server.url, '/api/filesystem/uploadphoto', {
      form: body,
      token: server.token,
    });
    // A 413 can be told from the declared length and closes the connection, so the client may see
    // a cut instead of a reply.
    if (status === 413) expectRefused(reply, status);
    else expect(reply.status).toBe(status);
    if (reply.status !== 'cut') {
      expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    }
    expect(pictureCount()).toBe(before);
  });

  // The first two ids decode to paths and fail the id pattern (400); 32 hex digits pass it but
  // match no row (404).
  it.each([
    ['..%2F..%2Fserver.db', 400],
    ['..%2Fjwt-secret', 400],
    // The address resolves to the server root before it is sent.
    ['%2E%2E', 404],
    ['0123456789abcdef0123456789abcdef', 404],
  ])('answers link/%s with %i', async (id, status) => {
    const reply = await call(server.url, `/link/${id}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
  });
});
