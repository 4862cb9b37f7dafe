export { LookupScreen } from './LookupScreen';
export { LookupValue, REOPEN_GUARD_MS, type LookupValueProps } from './LookupValue';
export { privateEventName, usePrivateEventName } from './eventName';
export { filterRows } from './filter';
export { BLANK_ROW, type LookupParams, type LookupRow } from './types';
