import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import type { ActionSheetHostProps } from './types';

export type * from './types';
export { ActionSheet } from './sheet';

/** The sheet's host, drawn once around the app: the system's sheet on iOS, a JS one on Android. */
export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}
