import type { IncomingHttpHeaders } from 'node:http';
import { isIPv4, isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';

/** A request body over this size is refused: the app's forms and JSON records are well under 1 KB. */
export const MAX_BODY_BYTES = 16 * 1024;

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
  const name = hostName(host);
  return name === 'localhost' || isIPv4(name) || (host.startsWith('[') && isIPv6(name));
}

/** The name of a Host header without its port, in lower case ("[::1]:80" gives "::1"). */
function hostName(host: string): string {
  return (host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '')).toLowerCase();
}

/** The addresses of this machine's network interfaces, read once. */
let interfaceAddresses: Set<string> | undefined;

function ownAddresses(): Set<string> {
  interfaceAddresses ??= new Set(
    Object.values(networkInterfaces())
      .flat()
      .map((i) => i?.address.toLowerCase())
      .filter((a): a is string => !!a),
  );
  return interfaceAddresses;
}

/**
 * Whether a Host header names this machine: "localhost", a loopback address or an address of one
 * of its interfaces. Any other name may be a site's own name pointed here (DNS rebinding).
 */
export function isOwnHost(host: string | undefined): boolean {
  if (!host || !hostByAddress(host)) return false;
  const name = hostName(host);
  return name === 'localhost' || isLoopback(name) || ownAddresses().has(name);
}

/**
 * Whether a request comes from the server's own origin: with no Origin header (curl, tests, a
 * navigation) it does; with one, it must be "http://" followed by the request's Host, and that
 * Host an address or "localhost".
 */
export function sameOrigin(headers: IncomingHttpHeaders): boolean {
  const origin = headers.origin;
  if (origin === undefined) return true;
  const host = headers.host;
  if (!host || !hostByAddress(host)) return false;
  return origin.toLowerCase() === `http://${host.toLowerCase()}`;
}
