import { request } from 'node:http';
import { after, before } from 'node:test';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import {
  buildServer,
  controls,
  createContentServer,
  type ContentServer,
  type ContentServerOptions,
} from '../src/server';

/** Starts one server for the file's tests and closes it afterwards. */
export function useServer(options: ContentServerOptions = {}): { readonly server: ContentServer } {
  const holder = {} as { server: ContentServer };
  before(async () => {
    holder.server = await createContentServer({ port: 0, ...options });
  });
  after(async () => {
    await holder.server.close();
  });
  return holder;
}

/** A built server that is not listening: requests go through `app.inject()`. */
export interface AppUnderTest extends ReturnType<typeof controls> {
  readonly app: FastifyInstance;
}

/** Builds one server for the file's tests, without a socket, and closes it afterwards. */
export function useApp(options: ContentServerOptions = {}): { readonly server: AppUnderTest } {
  const holder = {} as { server: AppUnderTest };
  before(async () => {
    const app = await buildServer(options);
    await app.ready();
    holder.server = { app, ...controls(app) };
  });
  after(async () => {
    await holder.server.app.close();
  });
  return holder;
}

export type Target = ContentServer | AppUnderTest;

/** One request to a path of the server, over its socket or injected, without any automatic decoding of the body. */
export async function send(
  target: Target,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  if ('url' in target) return raw(target.url + path, init);
  const res = await target.app.inject({
    method: (init.method ?? 'GET') as 'GET',
    url: path,
    headers: { host: '127.0.0.1', ...init.headers },
    ...(init.body !== undefined ? { payload: init.body } : {}),
  });
  // Node's HTTP layer never sends a body with the reply to HEAD; inject leaves it in
  const body = init.method === 'HEAD' ? Buffer.alloc(0) : res.rawPayload;
  const text = body.toString('utf8');
  const headers = Object.fromEntries(
    Object.entries(res.headers).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
  );
  return { status: res.statusCode, headers, body, text, json: () => JSON.parse(text) };
}

export interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json(): any;
}

/** One request without any automatic decoding of the body. */
export function raw(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: { connection: 'close', ...init.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** The app's three request forms. */
export const api = {
  get: (server: Target, path: string) => send(server, `/api/${path}`),
  form: (server: Target, path: string, form: string) =>
    send(server, `/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' },
      body: form,
    }),
  json: (server: Target, path: string, record: unknown) =>
    send(server, `/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Accept: '*/*' },
      body: JSON.stringify(record),
    }),
};

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** The heap in use after full collections, in bytes. */
export async function settledHeap(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    collect();
    await new Promise((r) => setImmediate(r));
  }
  return process.memoryUsage().heapUsed;
}

/**
 * Watches this process's event loop, which the tests' own clients share with the server: on a busy
 * machine every turn of it comes late. `bound(ms)` is `ms` plus ten of the longest delays seen so
 * far, the allowance for a reader's request, which takes a few turns.
 */
export function watchLoop(): { bound(ms: number): number; stop(): void } {
  const delays = monitorEventLoopDelay({ resolution: 10 });
  delays.enable();
  return {
    bound: (ms) => ms + 10 * (delays.max / 1e6),
    stop: () => delays.disable(),
  };
}
