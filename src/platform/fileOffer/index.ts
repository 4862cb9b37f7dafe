export { OfferFileError } from './error';
export { offerFile } from './phone';
export type { FileContent, OfferedFile, OfferFile } from './types';
