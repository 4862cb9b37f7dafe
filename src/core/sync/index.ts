export { getDataLookup, prepareCoBra, setDataSysParam } from './lookups';
export type { LookupItem } from './lookups';
export { prepareTranslations } from './translations';
export { prepareCacheDatalookup } from './datalookups';
export { preparePINVS } from './pinvs';
export type { PinvsSyncSummary } from './pinvs';
