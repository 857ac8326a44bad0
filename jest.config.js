/** Unit and screen tests on the platform fakes. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // No test may load a native SDK: the app receives its services from the fakes.
  moduleNameMapper: {
    '^(\\.{1,2}/.*)/index\\.native$': '$1/fake',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|mobx|mobx-react-lite))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  clearMocks: true,
  // A cold transform cache makes the first test of a suite slow; CI always starts cold.
  testTimeout: 30000,
};
