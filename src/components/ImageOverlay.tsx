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
  imageStyle,
  ...imageProps
}: ImageOverlayProps) {
  const { overlayColor, ...frameStyle } = (StyleSheet.flatten(style) ?? {}) as OverlayImageStyle;
  return (
    <ImageBackground
      testID={testID}
      {...imageProps}
      style={frameStyle}
      // The picture takes the frame's size: left alone it keeps the file's own width on web
      // and pushes the page wider than the window.
      imageStyle={[styles.picture, imageStyle]}
    >
      <View
        testID={`${testID}-layer`}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor ?? DEFAULT_OVERLAY }]}
      />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});

export default ImageOverlay;
