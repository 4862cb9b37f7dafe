export { getDataLookup, prepareCoBra, setDataSysParam } from './lookups';
export type { LookupItem } from './lookups';
export { prepareTranslations, TRANSLATION_SYNC_KEY } from './translations';
export { prepareCacheDatalookup, DATALOOKUP_SYNC_KEY } from './datalookups';
export { preparePINVS, PINVS_SYNC_KEY } from './pinvs';
export type { PinvsSyncSummary } from './pinvs';
