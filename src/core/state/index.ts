export * from './types';
export * from './actions';
export { Auth, initialAuthState, countValue } from './authReducer';
export { store, createAppStore, rootReducer } from './store';
export type { RootState, AppStore, AppDispatch } from './store';
export { useAppSelector, useAppDispatch, useOwnUserId, selectOwnUserId, isUserId } from './hooks';
export type { UserId } from './hooks';
