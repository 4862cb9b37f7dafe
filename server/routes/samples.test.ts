/*
 * Fetches sample photos and map tiles from a running server without a token, and checks that bad
 * names and tile addresses get 404.
 */
import { serverForThisFile } from '../../test/helpers/fileServer';

const server = serverForThisFile();

const get = (path: string) => fetch(`${server.url}${path}`);

describe('the sample pictures and map tiles', () => {
  it('serves the demo photos as JPEG to any page', async () => {
    const reply = await get('samples/photo-1.jpg');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // A JPEG starts with the bytes FF D8.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it('draws a 256-pixel PNG tile for each address on the map', async () => {
    const reply = await get('tiles/3/4/2.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // In a PNG the width follows the 8-byte signature and the first chunk's length and type, 4
    // bytes each.
    expect(bytes.readUInt32BE(16)).toBe(256);
  });

  // Zoom stops at 19, and zoom 2 has 2 ** 2 = 4 columns, 0 to 3, so x = 4 is outside.
  it.each([
    'samples/..%2Fapp.ts',
    'samples/missing.jpg',
    'samples/photo-1.png',
    'tiles/20/0/0.png',
    'tiles/2/4/0.png',
    'tiles/2/0/-1.png',
    'tiles/a/0/0.png',
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
