// The browser's back button on the app's first page leaves the app for whatever came before it.
// The app keeps one entry of its own below the first page, at the root address, and steps forward
// again whenever the browser lands there, so that the first page simply stays. (Chromium's back
// button skips entries a page added without a tap, so there the button still leaves; scripts and
// other browsers land on the entry.)

/** Marks the entry below the first page; the navigator's own entries carry other records. */
const GUARD_STATE = { appFirstEntryGuard: true } as const;
// The entry outlives a reload of the tab, which must not add another.
const GUARD_KEY = 'app_history_guard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { appFirstEntryGuard?: unknown }).appFirstEntryGuard === true
  );
}

function hasGuard(): boolean {
  try {
    return sessionStorage.getItem(GUARD_KEY) === '1';
  } catch {
    // Storage switched off: one entry more at a reload is the cost.
    return false;
  }
}

function noteGuard(): void {
  try {
    sessionStorage.setItem(GUARD_KEY, '1');
  } catch {
    // As above.
  }
}

/** Puts the entry below the current one, once per tab, and steps forward off it from then on. */
export function keepFirstEntry(): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (!hasGuard() && !isGuard(window.history.state)) {
    const { pathname, search, hash } = window.location;
    window.history.replaceState(GUARD_STATE, '', '/');
    window.history.pushState(null, '', `${pathname}${search}${hash}`);
    noteGuard();
  }
  // Heard before the navigator's own listener, which never learns of the entry.
  window.addEventListener('popstate', (event) => {
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    window.history.forward();
  });
}
