/*
 * Puts the scroll view and provider of react-native-keyboard-controller behind the app's own
 * component types; props such as bottomOffset and enabled reach the library's view unchanged.
 */
import {
  KeyboardAwareScrollView as Aware,
  KeyboardProvider as Provider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewComponent, KeyboardProviderComponent } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = (props) => (
  <Aware {...props} />
);

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => (
  <Provider>{children}</Provider>
);
