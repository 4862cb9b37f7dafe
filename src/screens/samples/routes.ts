import type { DefaultRoute, SampleRoute, ShowcaseRoute } from '@/contract';

/** The sample lists that stand in the core registry. */
export const SAMPLE_MENU_ROUTES = [
  'SampleUsage',
  'UILibDemo',
] as const satisfies readonly DefaultRoute[];
export type SampleMenuRoute = (typeof SAMPLE_MENU_ROUTES)[number];

/** Route parameters of the sample and showcase screens; none takes any. */
export type SamplesParamList = Record<SampleMenuRoute | SampleRoute | ShowcaseRoute, undefined>;
