import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv4, isIPv6 } from 'node:net';

/** A request body over this size is refused. */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

/**
 * Reads the whole request body as UTF-8 text. A body over `limit` bytes (by its Content-Length,
 * or once that much has arrived) is refused with BodyTooLargeError; the rest is read and let go.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks = [];
      req.off('data', onData);
      req.resume();
      reject(new BodyTooLargeError());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export class MalformedTextError extends Error {}

/** Decodes one form or query component: "+" is a blank, then percent-decoding as UTF-8. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedTextError(`malformed percent-encoding: ${text.slice(0, 40)}`);
  }
}

/**
 * Parses "a=1&b=x%20y" (a query without its "?" or a form text) into a record.
 * A later repeat of a name wins; a name without "=" gets the empty text.
 */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    out[name] = value;
  }
  return out;
}

/** Parses the query text, answering an empty record when it is malformed. */
export function parseQuerySafe(text: string): Record<string, string> {
  try {
    return parseForm(text);
  } catch {
    return {};
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  const body = Buffer.from(JSON.stringify(value === undefined ? null : value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
  res.end(body);
}

/** Whether a socket's remote address is this machine's (127.0.0.0/8 or ::1, also IPv4-mapped). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || (isIPv4(v4) && v4.startsWith('127.'));
}

/**
 * Whether a Host names the server by an address or as "localhost". Any other name could be a
 * site's own name pointed at this machine, so its Origin would match its Host (DNS rebinding).
 */
function hostByAddress(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase() === 'localhost' || isIPv4(name) || (host.startsWith('[') && isIPv6(name));
}

/**
 * Whether a request comes from the server's own origin: with no Origin header (curl, tests, a
 * navigation) it does; with one, it must be "http://" followed by the request's Host, and that
 * Host an address or "localhost".
 */
export function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  if (!host || !hostByAddress(host)) return false;
  return origin.toLowerCase() === `http://${host.toLowerCase()}`;
}
