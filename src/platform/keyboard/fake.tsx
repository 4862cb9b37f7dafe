import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewComponent, KeyboardProviderComponent } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

// Tests: a plain scroll view and a pass-through provider.
export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset: _bottomOffset,
  enabled: _enabled,
  ...props
}) => <ScrollView {...props} />;

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => <>{children}</>;
