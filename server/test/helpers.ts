import { request } from 'node:http';
import { after, before } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createContentServer, type ContentServer, type ContentServerOptions } from '../src/server';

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

export interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json(): any;
}

/** One request without any automatic decoding of the body. */
export function raw(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: { connection: 'close', ...init.headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** The app's three request forms. */
export const api = {
  get: (server: ContentServer, path: string) => raw(`${server.url}/api/${path}`),
  form: (server: ContentServer, path: string, form: string) =>
    raw(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' },
      body: form,
    }),
  json: (server: ContentServer, path: string, record: unknown) =>
    raw(`${server.url}/api/${path}`, {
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
