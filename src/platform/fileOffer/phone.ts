import { files } from '../files';
import { share } from '../share';
import { OfferFileError } from './error';
import type { OfferFile } from './types';

/** The phone writes the file into its folder, then hands its path to the share sheet. */
export const offerFile: OfferFile = async (file, content, unavailable) => {
  const folder = file.folder === 'documents' ? files.documentDirectory() : files.cacheDirectory();
  const path = `${folder}/${file.name}`;
  try {
    if ('bytes' in content) {
      await files.writeBytes(path, content.bytes);
    } else {
      // A writer may refuse a file that is already there ("vacuum into" does).
      await files.deleteFile(path).catch(() => undefined);
      await content.writeTo(path);
    }
  } catch (error) {
    throw new OfferFileError('write', error);
  }
  try {
    await share.offer(
      { uri: path, name: file.name, mimeType: file.mimeType, title: file.title },
      unavailable,
    );
  } catch (error) {
    throw new OfferFileError('share', error);
  }
};
