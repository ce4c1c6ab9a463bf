import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A user id as the server gives it; 0 is an id like any other. */
export type UserId = number | string;

export const isUserId = (id: unknown): id is UserId => (typeof id === 'number' || typeof id === 'string') && id !== '';

/** The signed-in user's id, or null when the store holds none. */
export function selectOwnUserId(state: RootState): UserId | null {
  const id: unknown = state.Auth.userData?.data?.id;
  return isUserId(id) ? id : null;
}

/** Reads the signed-in user's id as the store holds it at the moment of the call (a reply, a timer). */
export function useOwnUserId(): () => UserId | null {
  const store = useStore<RootState>();
  return useCallback(() => selectOwnUserId(store.getState()), [store]);
}
