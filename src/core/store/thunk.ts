import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppAction, RootState } from './types';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** An asynchronous action of the app's store; dispatch returns its promise unchanged. */
export type AppThunk<R = unknown> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
