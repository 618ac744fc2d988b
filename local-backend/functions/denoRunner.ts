/**
 * Runs the project's server functions with the pinned Deno (the `deno` dev dependency), as the
 * hosted platform does: one process per function, started at its first call and kept, listening
 * on a port of the loopback that Deno picks (`DENO_SERVE_ADDRESS`). A request is passed on to it
 * as it came; its answer comes back as it is.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { FunctionRunner } from '.';
import { FUNCTIONS_DIR } from './config';

const DENO = join(__dirname, '..', '..', 'node_modules', '.bin', process.platform === 'win32' ? 'deno.cmd' : 'deno');

/** What of the developer's environment Deno itself needs (its cache, the npm registry, proxies). */
const PASSED_ON = ['PATH', 'HOME', 'USERPROFILE', 'TMPDIR', 'TEMP', 'DENO_DIR', 'XDG_CACHE_HOME', 'NPM_CONFIG_REGISTRY', 'npm_config_registry', 'HTTP_PROXY', 'HTTPS_PROXY', 'NO_PROXY', 'http_proxy', 'https_proxy', 'no_proxy'];

export interface DenoRunnerOptions {
  /** The function's settings (SUPABASE_URL, keys, secrets). */
  env: Record<string, string>;
  log: (line: string) => void;
  /** How long a function may take to start, the first time including Deno's download of its npm packages. */
  startTimeoutMs?: number;
  fetch?: typeof fetch;
}

interface Running {
  child: ChildProcess;
  port: Promise<number>;
}

export function denoRunner(options: DenoRunnerOptions): FunctionRunner {
  const running = new Map<string, Running>();
  const startTimeoutMs = options.startTimeoutMs ?? 180_000;

  function start(name: string, entry: string): Running {
    const env: Record<string, string> = { NO_COLOR: '1', DENO_NO_UPDATE_CHECK: '1', DENO_SERVE_ADDRESS: 'tcp:127.0.0.1:0' };
    for (const key of PASSED_ON) if (process.env[key]) env[key] = process.env[key]!;
    Object.assign(env, options.env);
    const child = spawn(DENO, ['run', '--no-prompt', '--allow-net=127.0.0.1,localhost', '--allow-env', '--allow-sys', '--allow-read', entry], {
      cwd: FUNCTIONS_DIR,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const print = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) if (line.trim()) options.log(`[functions/${name}] ${line}`);
    };
    const port = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name} did not start within ${startTimeoutMs / 1000} s`)), startTimeoutMs);
      timer.unref();
      let seen = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString('utf8');
        const listening = /Listening on https?:\/\/[^:\s]+:(\d+)/.exec(seen);
        if (listening) {
          clearTimeout(timer);
          resolve(Number(listening[1]));
          seen = '';
        }
        if (!/^Listening on/m.test(chunk.toString('utf8'))) print(chunk);
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${name} stopped (exit code ${code ?? 'none'})`));
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
    child.stdout!.on('data', print);
    child.once('exit', () => {
      if (running.get(name)?.child === child) running.delete(name);
    });
    port.catch(() => undefined);
    return { child, port };
  }

  return {
    async invoke(name, entry, request) {
      let fn = running.get(name);
      if (!fn) {
        fn = start(name, entry);
        running.set(name, fn);
      }
      const port = await fn.port;
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/functions\/v1/, '');
      const headers = new Headers(request.headers);
      headers.delete('host');
      const method = request.method.toUpperCase();
      const body = method === 'GET' || method === 'HEAD' ? undefined : await request.arrayBuffer();
      const answer = await (options.fetch ?? fetch)(`http://127.0.0.1:${port}${path}${url.search}`, { method, headers, body, redirect: 'manual' });
      const out = new Headers(answer.headers);
      // The body is read whole, so the length and encoding are the ones of what is passed back.
      out.delete('content-encoding');
      out.delete('content-length');
      out.delete('transfer-encoding');
      out.set('access-control-allow-origin', out.get('access-control-allow-origin') ?? '*');
      return new Response(method === 'HEAD' ? null : await answer.arrayBuffer(), { status: answer.status, headers: out });
    },
    async stop() {
      const stopping = [...running.values()].map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      );
      running.clear();
      await Promise.all(stopping);
    },
  };
}
