export interface Position {
  coords: { latitude: number; longitude: number };
}

/**
 * Asks once for the phone's position, with the platform's default accuracy and age; calls
 * `onError` when it is not allowed or not found. Asks for no permission.
 */
export type GetCurrentPosition = (
  onSuccess: (position: Position) => void,
  onError: (error: Error) => void,
) => void;
