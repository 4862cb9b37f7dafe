/*
 * A Jest mock that records the calls and hides nothing.
 */
import type { HideSplash } from './types';

export const hideSplash = jest.fn<ReturnType<HideSplash>, []>();
