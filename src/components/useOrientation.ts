import { useWindowDimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

/** Watches the window: re-renders its screen when the phone turns. */
export function useOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return width > height ? 'landscape' : 'portrait';
}

export default useOrientation;
