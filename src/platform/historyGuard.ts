/**
 * Devices have no browser history: the back key on the first page asks whether to leave the app
 * instead, so there is nothing to keep.
 */
export function keepFirstEntry(): void {}
