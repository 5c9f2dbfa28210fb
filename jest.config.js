/** Unit and screen tests: jest-expo on the native preset. */
const allow = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  '@react-navigation',
  'firebase',
  '@firebase',
  '@noble',
  '@gorhom',
  '@stripe',
  'react-native-.*',
  '@react-native-firebase',
  '@react-native-async-storage',
  'lottie-react-native',
];
module.exports = {
  preset: 'jest-expo',
  // Worklets (under Reanimated) need their own resolver to start in Jest.
  resolver: 'react-native-worklets/jest/resolver',
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!((jest-)?(${allow.join('|')}))/)`],
  // Playwright's specs live in e2e/ too; the helpers beside them have Jest tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/.*\\.spec\\.tsx?$', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // Screen tests draw whole screens; on a busy machine a first render alone can pass Jest's 5 s.
  testTimeout: 30_000,
};
