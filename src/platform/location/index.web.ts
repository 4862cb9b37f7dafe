import type { GetCurrentPosition } from './types';

export type * from './types';

// Read only when the site may already know the position: the query never prompts.
export const getCurrentPosition: GetCurrentPosition = (onSuccess, onError) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation || !navigator.permissions) {
    onError(new Error('Location is not available'));
    return;
  }
  navigator.permissions.query({ name: 'geolocation' }).then(
    (status) => {
      if (status.state !== 'granted') onError(new Error('Location is not allowed'));
      else geolocation.getCurrentPosition(onSuccess, (error) => onError(new Error(error.message)));
    },
    () => onError(new Error('Location is not available')),
  );
};
