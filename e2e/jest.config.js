/** Browser tests: Jest in Node drives Debian's Chromium through playwright-core against `dist/`. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: {
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The server functions import supabase-js as Deno names it; the test backend runs them in Node.
    '^npm:@supabase/supabase-js@2$': '<rootDir>/local-backend/functions/inProcess/supabase-js.ts',
  },
  testTimeout: 60000,
  maxWorkers: 2,
};
