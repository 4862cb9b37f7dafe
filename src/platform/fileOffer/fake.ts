// The phone's way over the fakes of the file system and the share sheet: a test reads the
// file written there and the offer made.
export { OfferFileError } from './error';
export { offerFile } from './phone';
export type { FileContent, OfferedFile, OfferFile } from './types';
