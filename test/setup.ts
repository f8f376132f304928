/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that jest-expo does not mock, or mocks in a way that breaks rendering.
require('react-native-gesture-handler/jestSetup');

// The `require` sits inside the factory because Babel's Jest plugin hoists `jest.mock` calls above
// imports and rejects factories that refer to most outer variables.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The factory's return value becomes the module itself, so `.default` is unwrapped here; otherwise
// named imports would be looked up one level too high.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/gorhom-bottom-sheet'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('@maplibre/maplibre-react-native', () => require('./mocks/maplibre-react-native'));
jest.mock('expo-contacts', () => require('./mocks/expo-contacts'));

// Device facilities: every test gets the in-memory fakes of test/fakes/platform (reset before each test).
jest.mock('@/core/platform/secureStorage', () => ({
  secureStorage: require('./fakes/platform/fakeSecureStorage').fakeSecureStorage,
}));
// The returned object replaces the whole module: an export not listed here reads as undefined in
// tests.
jest.mock('@/core/platform/preferences', () => ({
  preferences: require('./fakes/platform/fakePreferences').fakePreferences,
}));
jest.mock('@/core/platform/biometrics', () => ({
  biometrics: require('./fakes/platform/fakeBiometrics').fakeBiometrics,
}));
// Spreading the real `location.types` keeps its runtime exports available through the mocked path.
// `location` comes after the spread, so the fake wins if both define that key.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location.types'),
  location: require('./fakes/platform/fakeLocation').fakeLocation,
}));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: require('./fakes/platform/fakeImagePicker').fakeImagePicker,
}));
jest.mock('@/core/platform/contacts', () => ({
  contacts: require('./fakes/platform/fakeContacts').fakeContacts,
}));
jest.mock('@/core/platform/WebView', () => ({
  WebView: require('./fakes/platform/FakeWebView').FakeWebView,
}));
jest.mock('@/core/platform/urlLauncher', () => ({
  urlLauncher: require('./fakes/platform/fakeUrlLauncher').fakeUrlLauncher,
}));
jest.mock('@/core/platform/secureRandom', () => ({
  secureRandom: require('./fakes/platform/fakeSecureRandom').fakeSecureRandom,
}));
jest.mock('@/core/platform/appLifecycle', () => ({
  appLifecycle: require('./fakes/platform/fakeAppLifecycle').fakeAppLifecycle,
}));
jest.mock('@/core/platform/systemBars', () => ({
  systemBars: require('./fakes/platform/fakeSystemBars').fakeSystemBars,
}));

// The platform WebSocket: tests never reach the network; `platformWebSocketServer()` shows what was opened.
jest.mock('@/core/network/WebSocketLike', () => {
  // The factory runs on first import and its result is cached in the module registry, so importers
  // sharing that registry share one server. `connect` is passed without its receiver, so it must
  // not rely on `this`; `testServer` exposes the same server object for inspection.
  const server = require('./fakes/FakeWebSocket').fakeWebSocketServer();
  return { connectPlatformWebSocket: server.connect, testServer: server };
});
