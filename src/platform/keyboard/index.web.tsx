import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewComponent, KeyboardProviderComponent } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

// Browsers move the page for the on-screen keyboard themselves: a plain scroll view serves.
export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset: _bottomOffset,
  enabled: _enabled,
  ...props
}) => <ScrollView {...props} />;

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => <>{children}</>;
