import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

export interface HttpAccessRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Headers of the app's own; a GET carries none. */
  headers: Record<string, string>;
  /** The exact body text; absent for a GET. */
  body?: string;
}

/** What came back: a status (0 when no connection was made) and the raw body text. */
export interface HttpAccessReply {
  status: number;
  statusText: string;
  body: string | null;
}

/** The transport under the content-server service. Each subscription sends one request. */
export abstract class HttpAccess {
  abstract send(request: HttpAccessRequest): Observable<HttpAccessReply>;
}

@Injectable()
export class AngularHttpAccess extends HttpAccess {
  private readonly http = inject(HttpClient);

  send(request: HttpAccessRequest): Observable<HttpAccessReply> {
    return this.http
      .request(request.method, request.url, {
        body: request.body,
        headers: new HttpHeaders(request.headers),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        map((res) => ({ status: res.status, statusText: res.statusText, body: res.body })),
        catchError((err: HttpErrorResponse) =>
          of({
            status: err.status,
            statusText: err.statusText,
            body: typeof err.error === 'string' ? err.error : null,
          }),
        ),
      );
  }
}
