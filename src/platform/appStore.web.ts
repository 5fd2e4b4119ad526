// A web page has no app store to be updated from.

function noStore(): Promise<never> {
  return Promise.reject(new Error('no app store on this platform'));
}

export function androidNeedsUpdate(): Promise<boolean> {
  return noStore();
}

export function androidStorePageAddress(): Promise<string> {
  return noStore();
}
