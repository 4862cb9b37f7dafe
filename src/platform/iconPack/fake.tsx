import { createElement } from 'react';
import { View } from 'react-native';

import { EVA_ICON_NAMES } from './index.web';
import type { AppIconPack } from './types';

export type { AppIconPack } from './types';

// Tests see each registered icon as a view named after it, so a screen's icon choice can be
// asserted; a name missing from the web build's trimmed pack still fails as it would there.
const icon = (name: string) => ({
  toReactElement: (props: object) => createElement(View, { testID: `icon-${name}`, ...props }),
});

// A view stands where the drawing would be, hence the cast.
export const AppIconsPack = {
  name: 'eva',
  icons: Object.fromEntries(EVA_ICON_NAMES.map((name) => [name, icon(name)])),
} as unknown as AppIconPack;
