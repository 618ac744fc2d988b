/**
 * Runs the project's server functions inside the test process: the function's own module is
 * loaded with a small stand-in for the Deno platform (`Deno.serve` hands over the request
 * handler, `Deno.env` reads the backend's settings), and `npm:@supabase/supabase-js@2` is mapped
 * by Jest's `moduleNameMapper` to a client that reaches the same backend. Each runner loads its
 * own copy of a function's module, so settings read when the module loads are its backend's.
 *
 * For Jest only; the command-line backend runs the functions with Deno (denoRunner.ts).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FunctionRunner } from '..';
import { functionScope, type FunctionScope } from './scope';

type Handler = (request: Request) => Response | Promise<Response>;

interface DenoStandIn {
  serve(...args: unknown[]): { finished: Promise<void>; shutdown(): Promise<void> };
  env: { get(name: string): string | undefined; toObject(): Record<string, string>; has(name: string): boolean };
}

let loading: Handler[] | null = null;

function installDeno(): void {
  const global = globalThis as unknown as { Deno?: DenoStandIn };
  if (global.Deno) return;
  global.Deno = {
    serve(...args) {
      const handler = args.find((arg): arg is Handler => typeof arg === 'function') ??
        (args.find((arg) => typeof arg === 'object' && arg !== null && 'handler' in arg) as { handler?: Handler } | undefined)?.handler;
      if (!handler) throw new Error('Deno.serve was given no handler');
      if (!loading) throw new Error('Deno.serve was called outside the loading of a function');
      loading.push(handler);
      return { finished: Promise.resolve(), shutdown: async () => undefined };
    },
    env: {
      get: (name) => functionScope.getStore()?.env[name],
      has: (name) => functionScope.getStore()?.env[name] !== undefined,
      toObject: () => ({ ...functionScope.getStore()?.env }),
    },
  };
}

declare const jest: { isolateModules(work: () => void): void } | undefined;

export function inProcessRunner(scope: FunctionScope): FunctionRunner {
  const loaded = new Map<string, Handler>();

  function load(entry: string): Handler {
    const cached = loaded.get(entry);
    if (cached) return cached;
    installDeno();
    const handlers: Handler[] = [];
    loading = handlers;
    try {
      const run = () => void require(entry);
      if (typeof jest !== 'undefined' && jest) jest.isolateModules(run);
      else run();
    } finally {
      loading = null;
    }
    if (handlers.length !== 1) throw new Error(`${entry} must call Deno.serve once when it loads`);
    loaded.set(entry, handlers[0]!);
    return handlers[0]!;
  }

  return {
    invoke: (_name, entry, request) => functionScope.run(scope, async () => load(entry)(request)),
    stop: async () => undefined,
  };
}
