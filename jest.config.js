// Dates in tests are read in one fixed time zone, whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|redux-remember|@breezystack/lamejs|aedes/))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The fixture server is plain ESM (.mjs); protocol tests start it in-process.
  transform: { '^.+\\.mjs$': ['babel-jest', { plugins: ['./test/babelImportMetaUrl.js'] }] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
    '^@breezystack/lamejs$': '<rootDir>/node_modules/@breezystack/lamejs/dist/lamejs.js',
    // The icon sets as the bundler gives them (metro.config.js): only the glyphs the app draws.
    '^(?:@expo/vector-icons|react-native-vector-icons)/(MaterialCommunityIcons|Ionicons)$': '<rootDir>/src/theme/glyphs/$1.ts',
  },
};
