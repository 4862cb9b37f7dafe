import * as Location from 'expo-location';

import type { GetCurrentPosition } from './types';

export type * from './types';

export const getCurrentPosition: GetCurrentPosition = (onSuccess, onError) => {
  const read = async () => {
    const { granted } = await Location.getForegroundPermissionsAsync();
    if (!granted) throw new Error('Location is not allowed');
    return Location.getCurrentPositionAsync();
  };
  read().then(onSuccess, (error: unknown) =>
    onError(error instanceof Error ? error : new Error(String(error))),
  );
};
