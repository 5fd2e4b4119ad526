import type { Dispatch } from 'redux';

import type { ReduxAction } from './StateKeys';

/** The `storeData(type, data)` prop of connected pages and parts. */
export type StoreData = (type: string, data?: unknown) => void;

export interface StoreDataProps {
  storeData: StoreData;
}

/** `mapDispatchToProps` for components that only store data. */
export function mapStoreData(dispatch: Dispatch<ReduxAction>): StoreDataProps {
  return { storeData: (type, data) => dispatch({ type, data }) };
}
