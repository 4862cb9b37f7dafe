// Route registries: every screen that a menu entry, push message, deep link or another
// screen opens by route key. The root stack registers one route per key of `AppScreen`.
import {
  APP_SCREEN_ROUTES,
  DEFAULT_ROUTES,
  SALES_AGAIN,
  type AppScreenRoute,
  type DefaultRoute,
} from '@/contract';
import { lazyScreen } from '../../components/lazyScreen';
import { inOrder, type Screen, type ScreenTable } from '../navigation/types';
import { AccountScreen } from '../../screens/account/registry';
import { ChatScreen } from '../../screens/common/Chat/registry';
import { SalesProspectScreen } from '../../screens/sales/registry';
import { UnitRequestScreen } from '../../screens/sales/unitRequest/registry';
import { SampleMenuScreen, SampleScreen, ShowcaseScreens } from '../../screens/samples/registry';
import { SparePartScreen } from '../../screens/spareparts/registry';

export type { ScreenTable };
export { SampleScreen, ShowcaseScreens };

// On web the camera reader's code loads when it first opens.
const BarcodeReader = lazyScreen(() =>
  import('../../components/barcode/BarcodeReader').then((m) => ({ default: m.BarcodeReader })),
);

/** The core registry: account, security and chat screens, the barcode reader and the sample lists. */
export const DefaultScreen: ScreenTable<DefaultRoute> = inOrder(DEFAULT_ROUTES, {
  ...SampleMenuScreen,
  ...AccountScreen,
  BarcodeReader,
  ...ChatScreen,
});

/**
 * Copies the tables into one new map, in order. A key copied again takes the later
 * screen and keeps the position of its first copy (route keys are never integer-like,
 * so object key order is insertion order).
 */
export function mergeRegistries<K extends string>(
  ...tables: Partial<ScreenTable<K>>[]
): ScreenTable<K> {
  const merged: Partial<ScreenTable<K>> = {};
  for (const table of tables) {
    for (const [key, screen] of Object.entries(table) as [K, Screen][]) merged[key] = screen;
  }
  return merged as ScreenTable<K>;
}

// The KDP screens that the merged registry names once more after the feature maps.
const salesAgain: Partial<ScreenTable<AppScreenRoute>> = Object.fromEntries(
  SALES_AGAIN.map((key) => [key, SalesProspectScreen[key]]),
);

/** The merged registry, built once when the app loads. */
export const AppScreen: Readonly<ScreenTable<AppScreenRoute>> = Object.freeze(
  mergeRegistries<AppScreenRoute>(
    DefaultScreen,
    SalesProspectScreen,
    SparePartScreen,
    UnitRequestScreen,
    salesAgain,
  ),
);

/** The keys of `AppScreen` in order, as a new list at each call. */
export const listKeys = (): AppScreenRoute[] => Object.keys(AppScreen) as AppScreenRoute[];

/** True for a key of the merged registry, the only keys a menu entry may open. */
export const isAppScreenRoute = (key: string | null | undefined): key is AppScreenRoute =>
  !!key && Object.prototype.hasOwnProperty.call(AppScreen, key);

// The contract's list and the merged map agree; the registry test holds them to it.
export const APP_SCREEN_ORDER = APP_SCREEN_ROUTES;
