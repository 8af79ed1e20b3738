import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { HttpAccess, HttpAccessReply, HttpAccessRequest } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { logError } from '../../common/log-error';

export type RequestBody = string | object | null | undefined;
export type SuccessCallback = (value: unknown) => void;
export type FailureCallback = (value?: unknown) => void;

/**
 * A failed request. For an HTTP error status it is the error reply itself:
 * `status` and the body text in `error`, which callers may read.
 */
export class ServerFailure {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly error: string | null,
    readonly reason: string,
  ) {}

  /** The error body parsed as JSON, or undefined when it is not JSON. */
  json(): unknown {
    return parseJson(this.error).value;
  }
}

interface PreparedRequest {
  url: string;
  body: string;
  options: { headers: Record<string, string> };
}

function parseJson(text: string | null): { ok: boolean; value: unknown } {
  if (text === null) return { ok: false, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: undefined };
  }
}

const MASK = '***';

/**
 * A text for a log line with every member name masked: "MemberName=" values of a query or form,
 * "MemberName" fields of a JSON body, and e-mail addresses anywhere (a member name in a path),
 * written plainly or percent-encoded.
 */
export function maskMemberNames(text: string): string {
  return text
    .replace(/(MemberName=)[^&#\s]*/gi, '$1' + MASK)
    .replace(/("MemberName"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"' + MASK + '"')
    .replace(/[^\s/?&=#:;,"'<>()[\]{}@]+(?:@|%40)[^\s/?&=#:;,"'<>()[\]{}]+/gi, MASK);
}

/** The only way to the content server. */
@Injectable({ providedIn: 'root' })
export class ServerRequestService {
  private readonly apiUrl = inject(ApiUrlService);
  private readonly transport = inject(HttpAccess);
  /** Applied to every POST; "Content-Type" is set anew by each request. */
  private readonly headers: Record<string, string> = { Accept: '*/*' };

  httpGet(path: string, query?: string, success?: SuccessCallback, failure?: FailureCallback): Promise<unknown> {
    const { url } = this.setArgument(path + (query ?? ''));
    return this.answerOnce(this.exchange({ method: 'GET', url, headers: {} }), success, failure, (f) => {
      logError(`GET ${maskMemberNames(path)}: ${maskMemberNames(f.reason)}`);
      failure?.();
    });
  }

  httpGetObserve(path: string, query?: string): Observable<unknown> {
    const q = query ? (query.includes('?') ? query : '?' + query) : '';
    const { url } = this.setArgument(path + q);
    return this.deferred({ method: 'GET', url, headers: {} });
  }

  httpPost(path: string, body?: RequestBody, success?: SuccessCallback, failure?: FailureCallback): Promise<unknown> {
    const request = this.postRequest(this.setArgument(path, body));
    return this.answerOnce(this.exchange(request), success, failure, (f) => failure?.(f.json()));
  }

  httpPostObserve(path: string, body?: RequestBody): Observable<unknown> {
    return this.deferred(this.postRequest(this.setArgument(path, body)));
  }

  httpPostNoBack(path: string, body?: RequestBody): void {
    this.exchange(this.postRequest(this.setArgument(path, body))).subscribe({ error: () => undefined });
  }

  private setArgument(path: string, body?: RequestBody, prefix?: string): PreparedRequest {
    let text: string;
    if (typeof body === 'string') {
      text = body;
      this.headers['Content-Type'] = 'application/x-www-form-urlencoded';
    } else if (body !== null && body !== undefined) {
      text = JSON.stringify(body);
      this.headers['Content-Type'] = 'application/json;charset=utf-8';
    } else {
      text = '';
      this.headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    return { url: this.apiUrl.getApi(path, prefix), body: text, options: { headers: { ...this.headers } } };
  }

  private postRequest(prepared: PreparedRequest): HttpAccessRequest {
    return { method: 'POST', url: prepared.url, headers: prepared.options.headers, body: prepared.body };
  }

  /** One request per subscription; emits the parsed reply (null included) or errors with a ServerFailure. */
  private exchange(request: HttpAccessRequest): Observable<unknown> {
    return this.transport.send(request).pipe(map((reply) => readReply(reply)));
  }

  /** Cold: nothing is sent until subscribed, and each subscription sends again. Logs nothing. */
  private deferred(request: HttpAccessRequest): Observable<unknown> {
    return this.exchange(request);
  }

  /**
   * Answers once: the parsed value, or a rejection. A JSON null calls the failure
   * callback with null and rejects without a reason; a failed exchange goes to `onFailure`.
   */
  private answerOnce(
    reply$: Observable<unknown>,
    success: SuccessCallback | undefined,
    failure: FailureCallback | undefined,
    onFailure: (f: ServerFailure) => void,
  ): Promise<unknown> {
    return firstValueFrom(reply$).then(
      (value) => {
        if (value === null) {
          this.callSafely(() => failure?.(null));
          return Promise.reject(undefined);
        }
        success?.(value);
        return value;
      },
      (f: ServerFailure) => {
        this.callSafely(() => onFailure(f));
        return Promise.reject(f);
      },
    );
  }

  private callSafely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error('[Error]: failure callback threw', maskMemberNames(e instanceof Error ? e.message : String(e)));
    }
  }
}

function readReply(reply: HttpAccessReply): unknown {
  if (reply.status >= 200 && reply.status < 300) {
    const parsed = parseJson(reply.body);
    if (!parsed.ok) throw new ServerFailure(reply.status, reply.statusText, reply.body, 'reply is not JSON');
    return parsed.value;
  }
  const reason = reply.status === 0 ? 'no connection' : `status ${reply.status}`;
  throw new ServerFailure(reply.status, reply.statusText, reply.body, reason);
}
