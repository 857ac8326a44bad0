// Console lines are the app's diagnostics; tests assert on them where they matter.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Lazily loaded screens are transformed on first use, which a cold cache makes slow.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
