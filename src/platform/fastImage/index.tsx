import { Image as ExpoImage, type ImageContentFit } from 'expo-image';

import type { FastImageComponent, FastImageResizeMode } from './types';

export type { FastImageProps, FastImageResizeMode } from './types';

const FIT: Record<FastImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The cached, fast image view (expo-image; the same on the web). */
export const FastImage: FastImageComponent = ({ resizeMode, source, ...props }) => (
  // expo-image takes the same source shapes as React Native's image.
  <ExpoImage {...props} source={source as never} contentFit={FIT[resizeMode]} />
);
