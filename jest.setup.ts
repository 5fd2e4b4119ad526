import 'react-native-gesture-handler/jestSetup';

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
