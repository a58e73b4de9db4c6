const app = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  // After the test framework, so that the setup can end each test's tree (see jest.setup.ts).
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Whole-app suites on real timers take a few seconds on a busy machine; a test that hangs
  // still fails well before jest's own limits.
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ronradtke/.*|@likashefqet/.*|react-native-svg|react-native-reanimated|react-native-worklets))',
  ],
  moduleNameMapper: {
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
};

module.exports = app;
