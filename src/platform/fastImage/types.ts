import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewProps } from 'react-native';

export type FastImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface FastImageProps extends ViewProps {
  /** A packaged picture (require) or {uri} for an address. */
  source?: ImageSourcePropType | { uri?: string } | null;
  style?: StyleProp<ImageStyle>;
  resizeMode: FastImageResizeMode;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
}

export type FastImageComponent = ComponentType<FastImageProps>;
