import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { FastImage, type FastImageProps, type FastImageResizeMode } from '../platform/fastImage';

export interface ImageProps extends Omit<FastImageProps, 'resizeMode' | 'style'> {
  style?: StyleProp<ImageStyle> | StyleProp<ImageStyle>[];
  /** "contain", "stretch" or "center"; any other word, or none, covers the box. */
  resizeMode?: string;
}

const MODES: readonly FastImageResizeMode[] = ['contain', 'stretch', 'center'];

function toResizeMode(mode: string | undefined): FastImageResizeMode {
  return MODES.find((m) => m === mode) ?? 'cover';
}

/** The app's image component, over the fast image view. */
export function Image({ style, resizeMode, ...props }: ImageProps) {
  return (
    <FastImage
      {...props}
      style={StyleSheet.flatten(style as StyleProp<ImageStyle>) ?? {}}
      resizeMode={toResizeMode(resizeMode)}
    />
  );
}

export default Image;
