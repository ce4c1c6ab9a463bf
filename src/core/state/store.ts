import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { Auth } from './authReducer';

export const rootReducer = combineReducers({ Auth });

// No middleware and no persistence: every launch starts from the initial values.
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(),
    devTools: false,
  });
}

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
