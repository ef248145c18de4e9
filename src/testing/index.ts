// The test kit: scripted and hand-settled server replies, reply and failure builders, a recording
// navigator, an opened preferences store. jest.setup.ts puts the test navigator and a device without a
// secure store in place for every suite. Only tests import this folder.
export { envelope, failure, noReply, reply } from './replies';
export {
  HeldReply,
  answerFromScript,
  scriptedServer,
  type Call,
  type ScriptedServer,
} from './scriptedServer';
export { PendingServer, type PendingCall } from './pendingServer';
export { settle } from './settle';
export { openPrefs, sessionKeys, SESSION_GONE } from './prefs';
export {
  navigationMock,
  recordingNavigator,
  testNavigator,
  type Navigation,
  type RecordingNavigator,
} from './navigation';
export { noSecureStore } from './secureStore';
export { latest } from './latest';
export { recordingAnalytics, type RecordedAnalytics } from './analytics';
export { until } from './until';
export { hasA11yState, testIDsInState, type A11yRole, type A11yStateFilter } from './a11y';
