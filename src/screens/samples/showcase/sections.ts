import { SHOWCASE_MENU, type ShowcaseEntry } from './menu';
import { showcaseRouteKey } from './routeKey';

export interface ShowcaseListSection {
  key: string;
  data: ShowcaseEntry[];
}

/** One section per key of the menu structure, in its order; built once when the app loads. */
export const SHOWCASE_SECTIONS: readonly ShowcaseListSection[] = Object.entries(SHOWCASE_MENU).map(
  ([key, section]) => ({ key, data: section.screens }),
);

/** The route key of an entry: the last part of its dotted screen name, less its first "Screen". */
export const entryRouteKey = (entry: ShowcaseEntry): string | undefined =>
  entry.screen ? showcaseRouteKey(entry.screen.split('.').pop() ?? '') : undefined;
