// The app store's version service on Android. iOS asks the store's public lookup service over
// HTTP, which needs nothing of the platform; the web build has no store.
import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

function noStore(): Promise<never> {
  return Promise.reject(new Error('no app store on this platform'));
}

// The library's own failures may hold the whole store page; only a short reason goes on.
function storeFailure(): Error {
  return new Error('The app store did not answer');
}

/** Whether the store holds a newer version of the installed app. */
export async function androidNeedsUpdate(): Promise<boolean> {
  if (Platform.OS !== 'android') return noStore();
  // Failures must reach the caller: left on, the library warns and answers nothing.
  const result = await VersionCheck.needUpdate({ ignoreErrors: false }).catch(() => {
    throw storeFailure();
  });
  if (typeof result?.isNeeded !== 'boolean') throw storeFailure();
  return result.isNeeded;
}

/** The address of the app's page in the store. */
export async function androidStorePageAddress(): Promise<string> {
  if (Platform.OS !== 'android') return noStore();
  const address = await VersionCheck.getStoreUrl({ ignoreErrors: false }).catch(() => {
    throw storeFailure();
  });
  if (typeof address !== 'string' || address === '') throw storeFailure();
  return address;
}
