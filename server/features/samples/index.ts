import type { Feature } from '../types';
import { SAMPLE_TEXTS } from './texts';

/** The sample and showcase screens: texts only, their pictures come from the samples route. */
export const samples: Feature = { name: 'samples', texts: SAMPLE_TEXTS };
