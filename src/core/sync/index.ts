export { getDataLookup, prepareCoBra, setDataSysParam } from './lookups';
export type { LookupItem } from './lookups';
export { downloadAllTranslations, prepareTranslations } from './translations';
export type { FirstTranslations } from './translations';
export { prepareCacheDatalookup } from './datalookups';
export { downloadPINVS, preparePINVS } from './pinvs';
export type { PinvsDownload, PinvsFailure, PinvsProgress, PinvsSyncSummary } from './pinvs';
