import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RequestRuns } from '@/lib/requestRuns';

import type { AppDispatch, AppStore, RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The store's request runs, for a screen whose requests write account-bound state. */
export const useRequestRuns = (): RequestRuns => useAppStore().requests;
