require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists jest.mock above the file's other code, where
  // outer variables aren't yet set.
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, PORTRAIT_DOWN: 3 },
}));
jest.mock('expo-secure-store', () => {
  // One map per module registry: values outlive a single test unless it clears __store. A missing
  // key reads as null.
  const store = new Map();
  return {
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    setItemAsync: jest.fn((k, v) => Promise.resolve(void store.set(k, v))),
    getItemAsync: jest.fn((k) => Promise.resolve(store.has(k) ? store.get(k) : null)),
    deleteItemAsync: jest.fn((k) => Promise.resolve(void store.delete(k))),
    __store: store,
  };
});

// Pages take records by reference on purpose (see src/navigation/RootStack.tsx), and the stack
// library still reaches for a deprecated React Native module; neither is a fault of a test.
const expectedWarnings = [
  'Non-serializable values were found in the navigation state',
  'InteractionManager has been deprecated',
];
const warn = console.warn;
// Only warnings whose first argument is a string starting with a listed text are dropped; others
// reach the saved console.warn.
console.warn = (...args) => {
  if (typeof args[0] === 'string' && expectedWarnings.some((text) => args[0].startsWith(text))) return;
  warn(...args);
};
