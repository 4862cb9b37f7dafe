export * from './metrics';
export { displayDate, NumFormat, showDate } from './formats';
export { callPhone, internationalNumber, sendSMS, sendWA } from './links';
export { pathDB, readFileAsBase64, ResizeImage } from './files';
export { querySQL } from './sql';
export { languageFromCode } from './language';
export { userReload } from './userReload';
export {
  getDataLookup,
  prepareCacheDatalookup,
  prepareCoBra,
  preparePINVS,
  prepareTranslations,
  setDataSysParam,
} from '../sync';
export type { LookupItem, PinvsSyncSummary } from '../sync';
