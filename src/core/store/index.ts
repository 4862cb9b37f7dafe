import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { applicationReducer, authReducer } from './reducers';
import { storage } from './storage';
import type { AppDispatch } from './thunk';
import type { RootState } from './types';

const rootReducer = combineReducers({ auth: authReducer, application: applicationReducer });

// The whole state is persisted; each restored slice replaces its initial value whole.
// The adapter answers at once, so no restore time-out: a late restore must not be
// replaced by the initial state.
const persistedReducer = persistReducer({ key: 'root', storage, timeout: 0 }, rootReducer);

const created = createStore(persistedReducer, applyMiddleware(thunk));

/** The app's single store; asynchronous actions are its only extension. */
export const store = created as typeof created & { dispatch: AppDispatch };

export const persistor = persistStore(store);

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { storage } from './storage';
export {
  authReducer,
  applicationReducer,
  initialAuthState,
  initialApplicationState,
} from './reducers';
export { ChangeTheme, ChangeLanguage, ChangePrinter } from './actions';
export type { AppDispatch, AppThunk } from './thunk';
export type * from './types';
