import { Platform } from 'react-native';

/** Tells phones from tablets. */
export class Device {
  /** Set by the root once Android's native device-type event has said "tablet". */
  static is_android_tablet = false;

  static isTablet(): boolean {
    if (Platform.OS === 'ios') {
      return Platform.isPad;
    }
    return Device.is_android_tablet;
  }
}

export default Device;
