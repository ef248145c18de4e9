/* eslint-disable @typescript-eslint/no-require-imports */
import { setFailureDescriber } from './src/core/utils/BaseViewModel';

// Device services that jest has no native side for.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The web view: a plain view that keeps the props it was given, so suites can read them.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// The test kit's stand-ins that suites would otherwise each write (a suite may still mock these its own way):
// a device without a secure store, so the token stays in the preferences store like in the browser;
jest.mock('./src/platform/secureStore', () => require('./src/testing/secureStore').noSecureStore);
// and the recording test navigator in place of the navigation helpers (src/testing/navigation.ts).
jest.mock('./src/core/navigation/navigation', () => require('./src/testing/navigation').navigationMock());

// The root fills the view models' failure-text slot at start; every suite gets it filled the same way.
// The failure texts are loaded at their first use, after the suite's own mocks: they read the
// translation tables, whose modules load the preferences that suites mock their own way.
setFailureDescriber((failure, fallback) =>
  (require('./src/server/api/failureText') as typeof import('./src/server/api/failureText')).failureText(
    failure,
    fallback,
  ),
);
