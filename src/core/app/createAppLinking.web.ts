import type {
  getStateFromPath,
  LinkingOptions,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

import { getPageAddress } from '../../platform/appLinks';
import { keepFirstEntry } from '../../platform/historyGuard';
import { addressOfState, stateForAddress } from './AppAddresses';

/**
 * The browser's history follows the app's pages: React Navigation's linking pushes an entry for
 * each page opened, goes back for each page closed and replaces the entry on a reset, and the
 * browser's back and forward buttons move through those entries. The start is not handed to it:
 * the splash page loads the configurations first, and the app links handler then opens the page of
 * the address above the home page.
 */
export function createAppLinking(
  rootState: () => NavigationState | undefined,
): LinkingOptions<ParamListBase> {
  keepFirstEntry();
  return {
    prefixes: [],
    getPathFromState: (state) => addressOfState(state) ?? getPageAddress() ?? '/',
    // Asked for the first state (the navigator is not there yet: it starts at the splash page) and
    // for entries of the browser's that the app has no record of.
    getStateFromPath: (path) => {
      const current = rootState();
      // A whole state is taken as it stands (its keys kept), which the linking types leave out.
      return (current && stateForAddress(path, current)) as ReturnType<typeof getStateFromPath>;
    },
    // Such an entry always replaces the whole state, so that the splash route is kept.
    getActionFromState: () => undefined,
  };
}

/**
 * The drawer keeps its open state as an entry of its own history, which the linking would take for
 * a page and push a browser entry for; back there would then close a page under the open drawer.
 * So the open state takes the place of the focused route's entry, and closing puts that back: the
 * drawer's history keeps its length, and opening it is no browser entry.
 */
export function drawerStateForHistory<S extends DrawerStateLike | null>(state: S): S {
  if (state === null || !Array.isArray(state.history)) return state;
  const entries = state.history as readonly HistoryEntry[];
  const opened = entries.filter((entry) => entry.type === 'drawer');
  const focused = state.routes[state.index ?? 0];
  let history: HistoryEntry[];
  if (opened.length > 0) history = [opened[opened.length - 1]];
  else if (entries.length > 0 || !focused?.key) return state;
  else history = [{ type: 'route', key: focused.key }];
  return { ...state, history };
}

type HistoryEntry = { type: string; key?: string; status?: string };

/** A drawer's state, whole or partial, as its router hands it on. */
export interface DrawerStateLike {
  history?: readonly unknown[];
  routes: readonly { key?: string }[];
  index?: number;
}
