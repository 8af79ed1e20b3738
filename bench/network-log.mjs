// Records a page's requests through the DevTools protocol and works out the start-up figures from them:
// bytes by kind, the content requests, their duplicates and how long the chain of waiting requests is.
// Times are DevTools monotonic seconds; request bodies are used for keys only and never kept.
import { createHash } from 'node:crypto';

/** Records the requests of one page. */
export class NetworkLog {
  /** @param {import('playwright-core').CDPSession} cdp  @param {string} origin */
  constructor(cdp, origin) {
    this.cdp = cdp;
    this.origin = origin;
    /** @type {Map<string, RequestRecord>} */
    this.byId = new Map();
    /** Wall-clock seconds minus monotonic seconds, from the first request. */
    this.wallOffset = undefined;
  }

  async start() {
    const { cdp } = this;
    cdp.on('Network.requestWillBeSent', (e) => this.onRequest(e));
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.byId.get(e.requestId);
      if (r) r.fromCache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.byId.get(e.requestId);
      if (!r) return;
      r.type = e.type ?? r.type;
      r.status = e.response.status;
      r.mime = e.response.mimeType ?? '';
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) r.fromCache = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.byId.get(e.requestId);
      if (!r) return;
      r.end = e.timestamp;
      r.bytes = e.encodedDataLength ?? 0;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.byId.get(e.requestId);
      if (!r) return;
      r.end = e.timestamp;
      r.failed = e.canceled ? 'canceled' : (e.errorText ?? 'failed');
    });
    await cdp.send('Network.enable');
  }

  onRequest(e) {
    if (this.wallOffset === undefined && typeof e.wallTime === 'number') this.wallOffset = e.wallTime - e.timestamp;
    const known = this.byId.get(e.requestId);
    if (known) {
      // a redirect keeps the request id; the last address counts
      known.url = e.request.url;
      return;
    }
    const url = e.request.url;
    const body = postBody(e.request);
    this.byId.set(e.requestId, {
      id: e.requestId,
      url,
      method: e.request.method,
      bodyKey: body ? createHash('sha1').update(body).digest('hex').slice(0, 12) : '',
      pageIndex: pageIndexOf(url, body),
      type: e.type ?? 'Other',
      mime: '',
      start: e.timestamp,
      end: undefined,
      bytes: 0,
      status: undefined,
      fromCache: false,
      failed: undefined,
      initiatorUrl: initiatorUrl(e.initiator),
    });
  }

  /** The records in the order they started. */
  records() {
    return [...this.byId.values()].sort((a, b) => a.start - b.start);
  }

  /** Monotonic seconds of a wall-clock instant in milliseconds (as `performance.timeOrigin + now` gives). */
  monotonicOf(wallMs) {
    return wallMs / 1000 - (this.wallOffset ?? 0);
  }

  /** Waits until no request has been open for `quietMs` (at most `capMs`); event streams do not count. */
  async settle(quietMs = 500, capMs = 5000) {
    const t0 = Date.now();
    let seen = -1;
    let quietSince = Date.now();
    while (Date.now() - t0 < capMs) {
      const records = this.records();
      const open = records.filter(
        (r) => r.end === undefined && r.type !== 'EventSource' && r.type !== 'WebSocket',
      ).length;
      if (open > 0 || records.length !== seen) {
        seen = records.length;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * @typedef {object} RequestRecord
 * @property {string} id
 * @property {string} url
 * @property {string} method
 * @property {string} bodyKey  a short hash of the body, '' without one
 * @property {number | undefined} pageIndex  the list page asked for, from the query or a form body
 * @property {string} type  the DevTools resource type (Script, Stylesheet, Font, Image, Fetch, XHR, Document, ...)
 * @property {string} mime
 * @property {number} start
 * @property {number | undefined} end  when the response had fully arrived (or the request failed)
 * @property {number} bytes  bytes on the wire, headers included, as encoded by the server
 * @property {number | undefined} status
 * @property {boolean} fromCache
 * @property {string | undefined} failed
 * @property {string | undefined} initiatorUrl
 */

function postBody(request) {
  if (typeof request.postData === 'string') return request.postData;
  if (Array.isArray(request.postDataEntries)) {
    return request.postDataEntries
      .map((p) => (p.bytes ? Buffer.from(p.bytes, 'base64').toString('utf8') : ''))
      .join('');
  }
  return '';
}

function pageIndexOf(url, body) {
  let value = null;
  try {
    value = new URL(url).searchParams.get('pageIndex');
  } catch {
    // not a URL we can read
  }
  if (value === null && body && !body.trimStart().startsWith('{')) value = new URLSearchParams(body).get('pageIndex');
  if (value === null && body) {
    try {
      const json = JSON.parse(body);
      if (json && typeof json === 'object' && 'pageIndex' in json) value = String(json.pageIndex);
    } catch {
      // not JSON
    }
  }
  const n = value === null ? NaN : Number(value);
  return Number.isInteger(n) ? n : undefined;
}

function initiatorUrl(initiator) {
  if (!initiator) return undefined;
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames?.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

// ---- analysis (plain records in, plain figures out) ----

/** The kind a request counts under: js, css, font, image, api, document or other. */
export function kindOf(record, origin) {
  if (isApi(record, origin)) return 'api';
  switch (record.type) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'js';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
  }
  const mime = record.mime ?? '';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('font/') || mime.includes('woff')) return 'font';
  if (mime.includes('javascript')) return 'js';
  if (mime === 'text/css') return 'css';
  return 'other';
}

export function isApi(record, origin) {
  return record.url.startsWith(origin + '/api/');
}

/** Bytes of the requests that had fully arrived by `cutoff`, by kind; `firstScreen` is js + css + font + image. */
export function bytesBefore(records, origin, cutoff) {
  const bytes = { js: 0, css: 0, font: 0, image: 0, api: 0, document: 0, other: 0 };
  let inFlight = 0;
  for (const r of records) {
    if (r.start > cutoff) continue;
    if (r.end === undefined || r.end > cutoff) {
      inFlight++;
      continue;
    }
    bytes[kindOf(r, origin)] += r.bytes;
  }
  return { ...bytes, firstScreen: bytes.js + bytes.css + bytes.font + bytes.image, inFlight };
}

/** "GET News2052?ChannelID=302&pageIndex=1": method, action and query, never the body. */
export function requestLabel(record, origin) {
  const rest = record.url.startsWith(origin + '/api/') ? record.url.slice(origin.length + '/api/'.length) : record.url;
  const label = `${record.method} ${rest}`;
  return record.method !== 'GET' && record.pageIndex !== undefined ? `${label} (page ${record.pageIndex})` : label;
}

/** The action of a content request: "News2052" gives "News", "Log/NewsCounter" stays whole. */
export function actionOf(record, _origin) {
  const path = new URL(record.url).pathname.slice(1 + 'api/'.length);
  return path.replace(/\d+$/, '').replace(/\/+$/, '') || path;
}

/** Requests asked more than once with the same method, address and body. */
export function duplicates(requests, origin) {
  const seen = new Map();
  for (const r of requests) {
    const key = `${r.method} ${r.url} ${r.bodyKey}`;
    const known = seen.get(key);
    if (known) known.count++;
    else seen.set(key, { label: requestLabel(r, origin), count: 1 });
  }
  return [...seen.values()].filter((d) => d.count > 1);
}

/** Content requests that start-up and the first list do not need. */
export function unexpectedRequests(requests, origin, allowed, listActions) {
  return requests.filter((r) => {
    const action = actionOf(r, origin);
    if (!allowed.includes(action)) return true;
    return listActions.includes(action) && r.pageIndex !== undefined && r.pageIndex > 1;
  });
}

/**
 * Which requests waited on another: a request waits when it started only after an earlier one had fully
 * arrived. The depth is the longest run of such waits (1: nothing waited), with the requests along it.
 */
export function waitChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = [];
  const before = [];
  let waiting = 0;
  sorted.forEach((r, i) => {
    let best = -1;
    for (let j = 0; j < i; j++) {
      const p = sorted[j];
      if (p.end !== undefined && p.end <= r.start && (best < 0 || depth[j] > depth[best])) best = j;
    }
    depth[i] = best < 0 ? 1 : depth[best] + 1;
    before[i] = best;
    if (best >= 0) waiting++;
  });
  let last = -1;
  sorted.forEach((_, i) => {
    if (last < 0 || depth[i] > depth[last]) last = i;
  });
  const chain = [];
  for (let i = last; i >= 0; i = before[i]) chain.unshift(sorted[i]);
  return { waiting, depth: last < 0 ? 0 : depth[last], chain };
}

/**
 * The longest chain of requests by initiator (document → script → chunk → content request), among the
 * requests started by `cutoff`.
 */
export function initiatorChain(records, cutoff) {
  const started = records.filter((r) => r.start <= cutoff);
  const byUrl = new Map();
  for (const r of started) if (!byUrl.has(r.url)) byUrl.set(r.url, r);
  const memo = new Map();
  const walk = (r, seen) => {
    if (memo.has(r)) return memo.get(r);
    const parent = r.initiatorUrl ? byUrl.get(r.initiatorUrl) : undefined;
    const path =
      parent && parent !== r && !seen.has(parent) && parent.start <= r.start
        ? [...walk(parent, new Set(seen).add(r)), r]
        : [r];
    memo.set(r, path);
    return path;
  };
  let longest = [];
  for (const r of started) {
    const path = walk(r, new Set());
    if (path.length > longest.length) longest = path;
  }
  return longest;
}

/** The last segment of an address, for short chain texts. */
export function shortName(record, origin) {
  if (record.url.startsWith(origin + '/api/')) return record.url.slice(origin.length + '/api/'.length).split('?')[0];
  const path = record.url.startsWith(origin) ? record.url.slice(origin.length) : record.url;
  return path.split('?')[0].split('/').filter(Boolean).pop() ?? '/';
}
