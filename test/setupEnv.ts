// Runs before each test file's modules load: fixed build settings and a time zone other than UTC.
// A test can pick its own zone with `process.env.TZ = '…'` before it builds dates.
process.env.TZ = process.env.TZ && process.env.TZ !== 'UTC' ? process.env.TZ : 'America/Los_Angeles';
process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:54321';
process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'test-anon-key';
process.env.EXPO_PUBLIC_APP_URL = 'https://frelmo.example';
process.env.EXPO_PUBLIC_REVIEWER_PATH = 'test-reviewer-path';
