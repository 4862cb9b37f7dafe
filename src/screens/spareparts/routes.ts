import type { ReceivingDoc, SparePartRoute } from '@/contract';

type WithParams = 'SPReceivingView' | 'SPPartValidation';

/** Route parameters of the warehouse screens; those not named open without any. */
export type SparePartParamList = Record<Exclude<SparePartRoute, WithParams>, undefined> & {
  /** The document pressed in the receiving list (null for a new one); the screen reads neither. */
  SPReceivingView: { data: ReceivingDoc | null; isnew: boolean } | undefined;
  /** The box whose lines are counted. */
  SPPartValidation: { boxno: string };
};
