/* eslint-disable @typescript-eslint/no-require-imports */
import { setFailureDescriber } from './src/core/utils/BaseViewModel';
import { failureText } from './src/server/api/failureText';

// Device services that jest has no native side for.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The root fills the view models' failure-text slot at start; every suite gets it filled the same way.
setFailureDescriber(failureText);
