// A web page has none of the app's native module: no device-type events, no push registration, no
// token, no settings screen to open and no native view log.

export function subscribeToDeviceType(_listener: (deviceType: string) => void): () => void {
  return () => {};
}

export function registerNotification(): void {}

export function createNotificationToken(_senderId: string): Promise<string> {
  return Promise.reject(new Error('No push token service on the web'));
}

export function openSetting(): void {}

export function startLog(_name: string, _seoUrl: string): void {}

export function endLog(_name: string, _seoUrl: string): void {}
