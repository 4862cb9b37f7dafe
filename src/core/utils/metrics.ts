import { Dimensions, PixelRatio, Platform } from 'react-native';

// Taken once when the app loads, like the layout that uses them.
export const ScreenWidth = Dimensions.get('window').width;
export const isAndroid = Platform.OS === 'android';
const pixelFactor = PixelRatio.get() / 2;

const isPad = () => Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad);

/** Header height for the current window. */
export function heightHeader(): number {
  if (Platform.OS === 'android') return 45;
  if (isPad()) return 65;
  const { width, height } = Dimensions.get('window');
  if (width > height) return 45;
  if ([375, 414, 812, 896].includes(height)) return 75;
  if (height === 926) return 77;
  return 65;
}

/** The space a screen leaves above its content. */
export function paddingTopHeader(): number {
  return heightHeader() - 40;
}

/** The tab bar's bottom inset. */
export function getPaddingBottom(): number {
  if (Platform.OS === 'android') return 2;
  if (isPad()) return 7;
  const { height } = Dimensions.get('window');
  return height === 896 || height === 926 ? 10 : 5;
}

/** `size` scaled by the device's pixel density (ratio 2 is 1), at most by `limit`. */
export function scaleWithPixel(size: number, limit = 1.2): number {
  return size * Math.min(pixelFactor, limit);
}
