// The part of react-native-version-check the app uses; the library ships Flow types only.
declare module 'react-native-version-check' {
  interface NeedUpdateOption {
    currentVersion?: string;
    latestVersion?: string;
    depth?: number;
    ignoreErrors?: boolean;
  }

  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }

  interface GetStoreUrlOption {
    appID?: string;
    country?: string;
    packageName?: string;
    ignoreErrors?: boolean;
  }

  interface ReactNativeVersionCheck {
    // Resolves undefined instead of failing when `ignoreErrors` is left on.
    needUpdate(option?: NeedUpdateOption): Promise<NeedUpdateResult | undefined>;
    getStoreUrl(option?: GetStoreUrlOption): Promise<string | undefined>;
  }

  const VersionCheck: ReactNativeVersionCheck;
  export default VersionCheck;
}
