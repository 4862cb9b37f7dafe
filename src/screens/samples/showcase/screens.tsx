// The showcase's list and screens; on web they load in one chunk when the first opens, and
// the second kit's settings, which their controls need, come in with them.
import '@/src/platform/secondKit/settings';

import { Platform } from 'react-native';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import type { ShowcaseRoute } from '@/contract';
import type { ScreenTable } from '@/src/core/navigation/types';
import animations from './animations';
import components from './components';
import form from './form';
import foundation from './foundation';
import incubator from './incubator';
import inspirations from './inspirations';
import layouts from './layouts';
import lists from './lists';
import { MainScreen } from './MainScreen';
import native from './native';
import overlays from './overlays';

// The kit's floating footer follows the keyboard, whose height the animation library has
// only on phones, and it says so at every draw in the browser; the footer simply stays put.
if (Platform.OS === 'web') configureReanimatedLogger({ level: ReanimatedLogLevel.error });

const screens: ScreenTable<ShowcaseRoute | 'UILibDemo'> = {
  UILibDemo: MainScreen,
  ...foundation,
  ...components,
  ...form,
  ...overlays,
  ...lists,
  ...layouts,
  ...native,
  ...animations,
  ...incubator,
  ...inspirations,
};

export default screens;
