/*
 * Checks that the browser's `offerFile` passes bytes straight to the share adapter, and that a
 * failure arrives as an `OfferFileError` naming its step. The share fake records offers and keeps
 * its unavailable switch between tests, so it is reset after each one.
 */
import { shareFake } from '../share/fake';
import type { FileContent } from './types';

// The browser version, which the central setup replaces by the fake elsewhere; it offers
// through the share adapter, which is the share sheet's fake here.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const FILE = {
  name: 'orvek.db',
  mimeType: 'application/vnd.sqlite3',
  title: 'Share file',
  folder: 'cache',
} as const;
const BYTES = new Uint8Array([83, 81, 76, 105, 116, 101]);

afterEach(() => shareFake.reset());

describe('offering a file in the browser', () => {
  it('downloads the bytes under the file name', async () => {
    await web.offerFile(FILE, { bytes: BYTES }, 'Sharing is not available');
    expect(shareFake.offers()).toEqual([
      { bytes: BYTES, name: 'orvek.db', mimeType: FILE.mimeType, title: 'Share file' },
    ]);
  });

  it.each<[string, FileContent, () => void, string, string]>([
    [
      'content that only a phone can write',
      { writeTo: () => undefined },
      () => undefined,
      'write',
      'The file cannot be written here',
    ],
    [
      'a browser that cannot share',
      { bytes: BYTES },
      () => shareFake.setUnavailable(true),
      'share',
      'Sharing is not available',
    ],
  ])('names the failed step for %s', async (_case, content, fault, step, message) => {
    // The fault has to be set before the offer starts, because `offerFile` runs as far as the
    // share call at once.
    fault();
    const offered = web.offerFile(FILE, content, 'Sharing is not available');
    // Both expectations await the same promise, so the file is offered only once per case.
    await expect(offered).rejects.toBeInstanceOf(web.OfferFileError);
    await expect(offered).rejects.toMatchObject({ step, message });
    // Content without bytes is refused before the share adapter is reached.
    expect(shareFake.offers()).toEqual([]);
  });
});
