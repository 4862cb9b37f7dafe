import type { GetCurrentPosition, Position } from './types';

type Pending = { onSuccess: (position: Position) => void; onError: (error: Error) => void };

/** The position requests of a test, answered when the test says. */
export const locationFake = {
  pending: [] as Pending[],
  succeed(latitude: number, longitude: number) {
    for (const request of this.pending.splice(0)) {
      request.onSuccess({ coords: { latitude, longitude } });
    }
  },
  fail(message = 'Location is not allowed') {
    for (const request of this.pending.splice(0)) request.onError(new Error(message));
  },
  reset() {
    this.pending = [];
  },
};

export type * from './types';

export const getCurrentPosition: jest.Mock<void, Parameters<GetCurrentPosition>> = jest.fn(
  (onSuccess, onError) => {
    locationFake.pending.push({ onSuccess, onError });
  },
);
