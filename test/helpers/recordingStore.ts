import type { Action, Middleware } from 'redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { applicationReducer, authReducer } from '../../src/core/store/reducers';
import type { AppDispatch } from '../../src/core/store/thunk';

/** A store over the app's own slices that keeps every plain action it is given, in order. */
export function recordingStore() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as Action);
    return next(action);
  };
  const created = createStore(
    combineReducers({ auth: authReducer, application: applicationReducer }),
    applyMiddleware(thunk, recorder),
  );
  return { store: created as typeof created & { dispatch: AppDispatch }, actions };
}
