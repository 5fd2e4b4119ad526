import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

/**
 * Devices have no address bar and no browser history: the navigator keeps its own behaviour there
 * (the back key, links through the app links handler), so it gets no linking options.
 */
export function createAppLinking(
  _rootState: () => NavigationState | undefined,
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

/** A drawer's state, whole or partial, as its router hands it on. */
export interface DrawerStateLike {
  history?: readonly unknown[];
  routes: readonly { key?: string }[];
  index?: number;
}

/** The drawer's state as its router made it: devices keep its open state in its history. */
export function drawerStateForHistory<S extends DrawerStateLike | null>(state: S): S {
  return state;
}
