import type { SparePartRoute } from '../../../contract';

/** Route parameters of the warehouse screens. */
export type SparePartParamList = Record<Exclude<SparePartRoute, 'SPPartValidation'>, undefined> & {
  /** The box whose lines are counted. */
  SPPartValidation: { boxno: string };
};
