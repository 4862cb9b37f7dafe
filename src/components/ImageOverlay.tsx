import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export type OverlayImageStyle = ImageStyle & { overlayColor?: string };

export interface ImageOverlayProps extends Omit<ImageBackgroundProps, 'style'> {
  style: StyleProp<OverlayImageStyle>;
  children?: ReactNode;
}

const DEFAULT_OVERLAY = 'rgba(0, 0, 0, 0.45)';

/** Background image with a translucent layer over it and the content above the layer. */
export function ImageOverlay({
  style,
  children,
  testID = 'image-overlay',
  ...imageProps
}: ImageOverlayProps) {
  const { overlayColor, ...imageStyle } = (StyleSheet.flatten(style) ?? {}) as OverlayImageStyle;
  return (
    <ImageBackground testID={testID} {...imageProps} style={imageStyle}>
      <View
        testID={`${testID}-layer`}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor ?? DEFAULT_OVERLAY }]}
      />
      {children}
    </ImageBackground>
  );
}

export default ImageOverlay;
