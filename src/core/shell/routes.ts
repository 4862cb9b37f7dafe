/*
 * Types the app's navigation: each route name maps to the params it takes, and `undefined` marks a
 * route that takes none. The tab list nests inside the shell's list, which is intersected with the
 * feature lists into one type. That type is then merged into React Navigation's global
 * `RootParamList`, so navigation calls without a param list of their own are checked against it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BarcodeReaderParams } from '../../components/barcode/BarcodeReader';
import type { LookupParams } from '../../components/lookup/types';
import type { AccountParamList } from '../../screens/account';
import type { ChatParamList } from '../../screens/common/Chat';
import type { SalesParamList } from '../../screens/sales';
import type { UnitRequestParamList } from '../../screens/sales/unitRequest';
import type { SamplesParamList } from '../../screens/samples';
import type { SparePartParamList } from '../../screens/spareparts';

export type TabParamList = {
  Home: undefined;
  Message: undefined;
  Apps: undefined;
  Notification: undefined;
  MyAccount: undefined;
};

/** The routes the root stack registers itself, and the shared pickers' screens. */
export type ShellParamList = {
  LoadingFirst: undefined;
  Auth: undefined;
  /**
   * Can be opened bare or with a nested target: `{ screen: 'Message' }` lands on that tab.
   */
  Root: NavigatorScreenParams<TabParamList> | undefined;
  lookup: LookupParams | undefined;
  BarcodeReader: BarcodeReaderParams | undefined;
  NotFound: undefined;
};

/** Every route of the root stack: the shell's and each feature's. */
export type AppParamList = ShellParamList &
  AccountParamList &
  ChatParamList &
  SamplesParamList &
  SalesParamList &
  UnitRequestParamList &
  SparePartParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
