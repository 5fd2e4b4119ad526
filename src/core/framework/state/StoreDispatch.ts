import type { Dispatch } from 'redux';

import { ActionTypes, type ReduxAction } from './StateKeys';

/** The `storeData(type, data)` prop of connected pages and parts. */
export type StoreData = (type: string, data?: unknown) => void;

export interface StoreDataProps {
  storeData: StoreData;
}

/** `mapDispatchToProps` for components that only store data. */
export function mapStoreData(dispatch: Dispatch<ReduxAction>): StoreDataProps {
  return { storeData: (type, data) => dispatch({ type, data }) };
}

export interface ClearDataProps extends StoreDataProps {
  /** Resets the state (`clear_all_data`). */
  clearData: () => void;
}

/** `mapDispatchToProps` for components that store data and clear the state. */
export function mapStoreAndClearData(dispatch: Dispatch<ReduxAction>): ClearDataProps {
  return {
    ...mapStoreData(dispatch),
    clearData: () => dispatch({ type: ActionTypes.clear_all_data }),
  };
}
