// A cover over the whole app (the loading overlay) belongs to the page that was newest on screen
// when it went up, and comes down when that page goes. Pages raise it before a request and lower it
// when the reply comes, but a page can go while its request is under way (a tapped notification
// replaces the stack), and the touches the overlay swallows would then lock the app for good.
import { type AppState, type ReduxAction, StateKeys } from '../state/StateKeys';

/** What is read of the app's store. */
interface CoveredStore {
  getState(): AppState;
  subscribe(listener: () => void): unknown;
  dispatch(action: ReduxAction): unknown;
}

/** A page on screen, by its navigation object: one a route, however often its page draws. */
export type PageKey = object;

// Pages on screen, oldest first.
const livePages: PageKey[] = [];
// What lowers a cover that a page raised, by page (one store a cover, usually one store in all).
const lowerings = new WeakMap<PageKey, Set<() => void>>();

/** Called when a page is created; a page already on screen keeps its place. */
export function pageOpened(page: PageKey): void {
  if (!livePages.includes(page)) livePages.push(page);
}

/** Called when a page is destroyed: the covers it raised come down. */
export function pageGone(page: PageKey): void {
  const index = livePages.lastIndexOf(page);
  if (index >= 0) livePages.splice(index, 1);
  const pending = lowerings.get(page);
  lowerings.delete(page);
  for (const lower of pending ?? []) lower();
}

function isCoverUp(state: AppState): boolean {
  const loading: unknown = state.redux_data?.showLoading;
  if (typeof loading !== 'object' || loading === null) return false;
  const type = (loading as { type?: unknown }).type;
  return type === 'full' || type === 'dialog';
}

/** Notes, for this store, which page each cover belongs to. */
export function followPageCovers(store: CoveredStore): void {
  let up = isCoverUp(store.getState());
  let lower: (() => void) | null = null;
  let owner: PageKey | null = null;

  const forget = (): void => {
    if (owner && lower) lowerings.get(owner)?.delete(lower);
    owner = null;
    lower = null;
  };

  store.subscribe(() => {
    const nowUp = isCoverUp(store.getState());
    if (nowUp === up) return;
    up = nowUp;
    forget();
    const page = livePages[livePages.length - 1];
    if (!nowUp || page === undefined) return;
    const own = (): void => {
      if (lower !== own) return;
      forget();
      if (isCoverUp(store.getState())) {
        store.dispatch({ type: StateKeys.showLoading, data: { type: 'none' } });
      }
    };
    owner = page;
    lower = own;
    const pending = lowerings.get(page) ?? new Set<() => void>();
    pending.add(own);
    lowerings.set(page, pending);
  });
}
