import { View } from 'react-native';

import type { FastImageComponent } from './types';

export type { FastImageProps, FastImageResizeMode } from './types';

/** Test stand-in: a view that carries the image's props (source, resizeMode, style). */
export const FastImage: FastImageComponent = ({ testID = 'fast-image', ...props }) => (
  <View testID={testID} {...(props as object)} />
);
