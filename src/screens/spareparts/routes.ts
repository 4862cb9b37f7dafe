import type { SparePartRoute } from '../../../contract';

/** Route parameters of the warehouse screens; each opens without any for now. */
export type SparePartParamList = Record<SparePartRoute, undefined>;
