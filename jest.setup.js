// Console lines are the app's diagnostics; tests assert on them where they matter.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Screens read the safe-area insets; Jest has no window to measure.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
