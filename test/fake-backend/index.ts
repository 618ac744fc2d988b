/** The in-memory fake backend for tests. Never import it from app code under src/. */
export { createFakeBackend, DEFAULT_FAKE_BACKEND_URL, FAKE_MAX_ROWS, MAX_REQUEST_LINE } from './createFakeBackend';
export { getFakeBackend, setFakeBackend } from './currentFakeBackend';
export type {
  CreateUserOptions,
  FakeAuth,
  FakeBackend,
  FakeBackendOptions,
  FakeDb,
  FakeFaults,
  FakeFunctions,
  FakeSession,
  FakeStorage,
  FakeUser,
  FunctionContext,
  FunctionHandler,
  RecordedRequest,
  RefuseOptions,
  RequestMatch,
  Row,
  RowMatch,
  StoredObject,
} from './types';
