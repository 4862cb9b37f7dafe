import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation container, for code that runs outside a screen (push messages, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
