/**
 * Answers the two Android store questions from module variables that a test sets beforehand; an
 * Error held in either one turns that answer into a rejection.
 */
let needsUpdate: boolean | Error = false;
let pageAddress: string | Error = 'https://play.example/app';

export function androidNeedsUpdate(): Promise<boolean> {
  return needsUpdate instanceof Error ? Promise.reject(needsUpdate) : Promise.resolve(needsUpdate);
}

export function androidStorePageAddress(): Promise<string> {
  return pageAddress instanceof Error ? Promise.reject(pageAddress) : Promise.resolve(pageAddress);
}

export function setAndroidStore(answer: {
  needsUpdate: boolean | Error;
  pageAddress?: string | Error;
}): void {
  needsUpdate = answer.needsUpdate;
  // Leaving the address out keeps the one set earlier, until resetAppStore.
  if (answer.pageAddress !== undefined) pageAddress = answer.pageAddress;
}

export function resetAppStore(): void {
  needsUpdate = false;
  pageAddress = 'https://play.example/app';
}
