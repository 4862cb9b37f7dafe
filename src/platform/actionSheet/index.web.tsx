import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import type { ActionSheetHostProps } from './types';

export type * from './types';
export { ActionSheet } from './sheet';

/** The library's JS sheet; the browser has no native animation driver. */
export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <ActionSheetProvider useNativeDriver={false}>{children}</ActionSheetProvider>;
}
