/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-audio', () => ({
  // one player per component, as the library keeps it
  useAudioPlayer: () =>
    require('react').useState(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      replace: jest.fn(),
      setActiveForLockScreen: jest.fn(),
    }))[0],
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  useAudioPlayerStatus: () => ({ playing: false }),
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), replace: jest.fn() }),
}));
// expo-media-library's classes extend its native module's, which Jest does not have.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
}));
// The automatic mock answers the synchronous API with Promises; a Map-backed one behaves as the device does.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItem: (key) => (values.has(key) ? values.get(key) : null),
    setItem: (key, value) => void values.set(key, value),
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => void values.set(key, value),
    deleteItemAsync: async (key) => void values.delete(key),
    __values: values,
  };
});
// Notifications and the background scheduler: the phone's side of them, faked at the modules
// (src/test/fakeAlertDevice.ts, whose `device` a test sets and reads).
jest.mock('expo-notifications', () => require('./src/test/fakeAlertDevice').notifications);
jest.mock('expo-background-task', () => require('./src/test/fakeAlertDevice').backgroundTask);
jest.mock('expo-task-manager', () => require('./src/test/fakeAlertDevice').taskManager);
// The saved-answers store and the network state have native modules: their own mocks stand in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
