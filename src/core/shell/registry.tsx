// Route registries: every screen that a menu entry, push message, deep link or another
// screen opens by route key. The root stack registers one route per key of `AppScreen`.
import type { ComponentType } from 'react';

import { BarcodeReader } from '../../components/barcode/BarcodeReader';
import { SampleScreen } from '../../screens/samples/registry';
import { SalesProspectScreen } from '../../screens/sales/registry';
import { UnitRequestScreen } from '../../screens/sales/unitRequest/registry';
import { SparePartScreen } from '../../screens/spareparts/registry';
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { placeholder, type ScreenTable } from '../../components/placeholder';

export type { ScreenTable };
export { SampleScreen };

const documentView = placeholder('DocView');

/** The core registry: account, security and chat screens, the barcode reader and the sample lists. */
export const DefaultScreen: ScreenTable = {
  SampleUsage: placeholder('SampleUsage'),
  UILibDemo: placeholder('UILibDemo'),
  UserProfile: placeholder('UserProfile'),
  AccountType: placeholder('AccountType'),
  DevicePermission: placeholder('DevicePermission'),
  HelpCenter: placeholder('HelpCenter'),
  PrivacyPolicy: documentView,
  Suggestion: placeholder('Suggestion'),
  TermOfService: documentView,
  ServicePolicy: NotFoundScreen,
  Settings: placeholder('Settings'),
  PrinterSetup: placeholder('PrinterSetup'),
  MFAScreen: placeholder('MFAScreen'),
  MFARegScreen: placeholder('MFARegScreen'),
  BarcodeReader,
  LinkedDevices: placeholder('LinkedDevices'),
  ChatMessage: placeholder('ChatMessage'),
};

// The KDP screens that the app registry names once more after the feature maps.
const SALES_AGAIN = [
  'YRA4WEntryKDP',
  'YRA4WListKdp',
  'ViewKDP',
  'PreYRA',
  'PreYRAView',
  'ListKDPSH',
];

/**
 * Copies the tables into one new map, in order. A key copied again takes the later
 * screen and keeps the position of its first copy (route keys are never integer-like,
 * so object key order is insertion order).
 */
export function mergeRegistries(...tables: ScreenTable[]): ScreenTable {
  const merged: ScreenTable = {};
  for (const table of tables) {
    for (const [key, screen] of Object.entries(table)) merged[key] = screen;
  }
  return merged;
}

const salesAgain: ScreenTable = Object.fromEntries(
  SALES_AGAIN.filter((key) => key in SalesProspectScreen).map(
    (key): [string, ComponentType<any>] => [key, SalesProspectScreen[key]],
  ),
);

/** The merged registry, built once when the app loads. */
export const AppScreen: ScreenTable = Object.freeze(
  mergeRegistries(
    DefaultScreen,
    SalesProspectScreen,
    SparePartScreen,
    UnitRequestScreen,
    salesAgain,
  ),
);

/** The keys of `AppScreen` in order, as a new list at each call. */
export const listKeys = (): string[] => Object.keys(AppScreen);
