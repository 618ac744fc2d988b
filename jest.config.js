/** @type {import('jest').Config} */
// The zone is fixed when the test processes start (a change inside a test file is not seen).
process.env.TZ = process.env.TZ && process.env.TZ !== 'UTC' ? process.env.TZ : 'America/Los_Angeles';
const expoPreset = require('jest-expo/jest-preset');

const extraTransformed = [
  'nitro-core',
  'react-native-nitro-modules',
  'react-native-mmkv',
  '@formatjs',
  'intl-messageformat',
  'i18next-icu',
  '@shopify',
  'lucide-react-native',
  'lottie-react-native',
  '@lottiefiles',
  '@legendapp',
  'react-native-root-toast',
  'react-native-root-siblings',
  'react-native-otp-entry',
  '@supabase',
  'react-native-keyboard-controller',
];

const [rnPattern, ...restIgnore] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/local-backend/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/', '<rootDir>/e2e/'],
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    rnPattern.replace('(?!(', `(?!(${extraTransformed.join('|')}|`),
    ...restIgnore,
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The server functions' one npm import, when a test runs a function in-process.
    '^npm:@supabase/supabase-js@2$': '<rootDir>/local-backend/functions/inProcess/supabase-js.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  clearMocks: true,
  // CI machines run many suites side by side and can be several times slower than a laptop.
  testTimeout: 30000,
};
