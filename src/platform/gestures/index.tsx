// The gesture library sets itself up on the phone before anything else loads.
import 'react-native-gesture-handler';

import type { GestureSetup } from './types';

export const gestureSetup: GestureSetup = 'native';
