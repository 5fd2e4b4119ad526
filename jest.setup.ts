import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Devices keep secrets in the platform's secure store; tests keep them in memory.
jest.mock('./src/platform/secureStorage', () => require('./src/platform/secureStorage.fake'));

// Reachability changes are driven by the tests themselves.
jest.mock('./src/platform/network', () => require('./src/platform/network.fake'));

// Alerts are recorded, and tests press their buttons.
jest.mock('./src/platform/alert', () => require('./src/platform/alert.fake'));

// Every other platform service is a fake the tests drive.
jest.mock('./src/platform/splashScreen', () => require('./src/platform/splashScreen.fake'));
jest.mock('./src/platform/appLinks', () => require('./src/platform/appLinks.fake'));
jest.mock('./src/platform/textDirection', () => require('./src/platform/textDirection.fake'));
jest.mock('./src/platform/geolocation', () => require('./src/platform/geolocation.fake'));
jest.mock('./src/platform/crashReporting', () => require('./src/platform/crashReporting.fake'));
jest.mock('./src/platform/appStore', () => require('./src/platform/appStore.fake'));
jest.mock('./src/platform/nativeMethod', () => require('./src/platform/nativeMethod.fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push.fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView.fake'));
jest.mock('./src/platform/imageZoomPager', () => require('./src/platform/imageZoomPager.fake'));
jest.mock('./src/platform/safeArea', () => require('./src/platform/safeArea.fake'));
jest.mock('./src/platform/startupRequests', () => require('./src/platform/startupRequests.fake'));
jest.mock('./src/platform/speech', () => require('./src/platform/speech.fake'));
jest.mock('./src/platform/analytics', () => require('./src/platform/analytics.fake'));
jest.mock('./src/platform/datePicker', () => require('./src/platform/datePicker.fake'));

// React Native sets `navigator.product` when it starts; the renderer of the device tests lacks it,
// and react-redux then subscribes in passive effects, so that a connected part inside another
// never heard of a change its parent did not draw.
if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { product: 'ReactNative' },
    configurable: true,
    writable: true,
  });
}
jest.mock('./src/platform/animation', () => require('./src/platform/animation.fake'));

// The preset's native side says it runs React Native 1000.0.0. The stack and drawer choose their
// code by that number and, below 0.82, reach for the deprecated InteractionManager, which a device
// with this app's React Native never does; so the native side reports the version installed.
if (Platform.OS !== 'web') {
  const { major, minor, patch } = require('react-native/Libraries/Core/ReactNativeVersion').version;
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// Warnings the run expects, which would only repeat on every run. Each says why it is expected;
// every other warning still shows.
const EXPECTED_WARNINGS: { start: string; why: string }[] = [
  {
    start: 'Non-serializable values were found in the navigation state.',
    why: 'some routes take callbacks as parameters, and the navigation state is never persisted',
  },
];
const passWarningOn = console.warn.bind(console);
console.warn = function warnUnlessExpected(...args: unknown[]) {
  const [first] = args;
  if (typeof first === 'string' && EXPECTED_WARNINGS.some(({ start }) => first.startsWith(start))) {
    return;
  }
  passWarningOn(...args);
};

// The preset stands in for animation frames and for animations that run natively with timers,
// whose callbacks run outside React's act. Those callbacks are the libraries' own animations
// coming to an end (a stack page finishing its opening updates the stack), so the stand-ins run
// them inside act, as a test's own steps run. Updates the app makes later, from a reply or a timer
// of its own, are not wrapped and still warn.
{
  const { act } = require('react') as typeof import('react');
  const inAct =
    <Args extends unknown[]>(callback: (...args: Args) => void) =>
    (...args: Args) => {
      // Inside RNTL's waitFor, React expects updates outside act.
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
        act(() => callback(...args));
      } else {
        callback(...args);
      }
    };
  // The worklets stand-in sets the frame timer as it loads.
  require('react-native-worklets');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => frame(inAct(callback));
  if (Platform.OS !== 'web') {
    const { NativeModules } = require('react-native') as typeof import('react-native');
    const animated = NativeModules.NativeAnimatedModule as {
      startAnimatingNode: (
        id: number,
        node: number,
        config: unknown,
        end?: (r: unknown) => void,
      ) => void;
    };
    const start = animated.startAnimatingNode;
    animated.startAnimatingNode = (id, node, config, end) =>
      start(id, node, config, end && inAct(end));
  }
}
