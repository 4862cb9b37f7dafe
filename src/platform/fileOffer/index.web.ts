import { share } from '../share';
import { OfferFileError } from './error';
import type { OfferFile } from './types';

export { OfferFileError } from './error';
export type { FileContent, OfferedFile, OfferFile } from './types';

/** The browser keeps no folders of the app's: the bytes are downloaded under the file's name. */
export const offerFile: OfferFile = async (file, content, unavailable) => {
  if (!('bytes' in content)) {
    throw new OfferFileError('write', new Error('The file cannot be written here'));
  }
  try {
    await share.offer(
      { bytes: content.bytes, name: file.name, mimeType: file.mimeType, title: file.title },
      unavailable,
    );
  } catch (error) {
    throw new OfferFileError('share', error);
  }
};
