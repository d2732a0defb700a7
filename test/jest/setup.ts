// Native modules that have no JavaScript implementation under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Expo's runtime replaces `fetch` with its native-module fetch, which has no
// network under Jest; tests talk to the real local backend through Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
