/**
 * What a server function run in-process sees as its platform: the environment and the `fetch`
 * of the backend whose request it is answering. Kept per call, so two backends in one test
 * process do not see each other's settings.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

export interface FunctionScope {
  env: Record<string, string>;
  fetch: typeof fetch;
}

// One store for the whole process: a function's module and the stand-ins it imports may be
// loaded more than once (once per runner), and every copy must read the same store.
const KEY = Symbol.for('local-backend.functionScope');
const shared = globalThis as unknown as Record<symbol, AsyncLocalStorage<FunctionScope> | undefined>;
export const functionScope: AsyncLocalStorage<FunctionScope> = (shared[KEY] ??= new AsyncLocalStorage<FunctionScope>());

export function currentScope(): FunctionScope {
  const scope = functionScope.getStore();
  if (!scope) throw new Error('A server function ran outside a request of the local backend');
  return scope;
}
