import { Observable } from 'rxjs';
import { HttpAccess, HttpAccessReply, HttpAccessRequest } from '../http-access';

export type FakeAnswer = HttpAccessReply | ((request: HttpAccessRequest) => HttpAccessReply | Promise<HttpAccessReply>);

interface Route {
  match: (request: HttpAccessRequest) => boolean;
  answer: FakeAnswer;
}

/** Test transport: records every request and answers from a list of routes (last added wins). */
export class FakeHttpAccess extends HttpAccess {
  readonly requests: HttpAccessRequest[] = [];
  private routes: Route[] = [];

  /** Answers requests whose URL contains `urlPart` (or matches the predicate). */
  on(matcher: string | ((r: HttpAccessRequest) => boolean), answer: FakeAnswer): this {
    const match = typeof matcher === 'string' ? (r: HttpAccessRequest) => r.url.includes(matcher) : matcher;
    this.routes.unshift({ match, answer });
    return this;
  }

  /** Answers with a JSON body and status 200 (or the given status). */
  json(matcher: string | ((r: HttpAccessRequest) => boolean), value: unknown, status = 200): this {
    return this.on(matcher, { status, statusText: status < 300 ? 'OK' : 'Error', body: JSON.stringify(value) });
  }

  /** Leaves matching requests unanswered until `release` is called with a reply. */
  hold(matcher: string | ((r: HttpAccessRequest) => boolean)): { release: (reply: HttpAccessReply) => void } {
    let release: (reply: HttpAccessReply) => void = () => undefined;
    const pending = new Promise<HttpAccessReply>((resolve) => (release = resolve));
    this.on(matcher, () => pending);
    return { release: (reply) => release(reply) };
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = [];
  }

  send(request: HttpAccessRequest): Observable<HttpAccessReply> {
    return new Observable<HttpAccessReply>((subscriber) => {
      this.requests.push(request);
      const route = this.routes.find((r) => r.match(request));
      const answer: FakeAnswer = route ? route.answer : { status: 0, statusText: 'Unknown Error', body: null };
      void Promise.resolve(typeof answer === 'function' ? answer(request) : answer).then((reply) => {
        subscriber.next(reply);
        subscriber.complete();
      });
    });
  }
}
