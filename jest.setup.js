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
// The preset's native constants give React Native's version as 1000.0.0. The stack navigator then
// takes React Native's deprecated InteractionManager, which it leaves alone on the version we ship
// (0.82 and later): the constants give the installed version, as a device does.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = NativeModules.PlatformConstants;
  const presetConstants = platformConstants.getConstants.bind(platformConstants);
  platformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// react-native-modal (13.0.2, its latest release) takes the deprecated InteractionManager when a
// sheet opens; we cannot change it, so that one warning of it is not printed. Any other use warns.
{
  const warn = console.warn;
  console.warn = (...args) => {
    const fromModal =
      String(args[0]).startsWith('InteractionManager has been deprecated') &&
      /node_modules[\\/]react-native-modal[\\/]/.test(new Error().stack ?? '');
    if (!fromModal) warn(...args);
  };
}
