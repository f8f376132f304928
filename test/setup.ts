/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that jest-expo does not mock, or mocks in a way that breaks rendering.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('@maplibre/maplibre-react-native', () => require('./mocks/maplibre-react-native'));
jest.mock('expo-contacts', () => require('./mocks/expo-contacts'));
