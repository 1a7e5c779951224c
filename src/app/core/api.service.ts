/*
 * Sends the application's HTTP requests and turns their failures into one error type. Calls to the
 * service put the configured base address before the path, while asset files are read relative to
 * the page. Each method returns an Observable, so a request goes out when a caller subscribes, and
 * again for each further subscription.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiError } from './api-error';
import { Environment } from './environment';

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * HttpParams is immutable, so the result of append has to be assigned back. { page: 2, all: false
 * } becomes page=2&all=false.
 */
function toParams(query?: QueryParameters): HttpParams | undefined {
  if (!query) return undefined;
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    params = params.append(name, String(value));
  }
  return params;
}

/**
 * Callers can rely on a status in every failure: an HTTP answer keeps its own, such as 404, and an
 * error that is already an ApiError passes through unchanged.
 */
export function toApiError(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  if (err instanceof HttpErrorResponse) {
    // Status 0: no answer at all (refused, dropped, name not resolved).
    if (err.status === 0) return new ApiError(-1, 'No answer from the server', err.error);
    // A 2xx whose body is not JSON ends here too, with its own status.
    return new ApiError(err.status, err.message, err.error);
  }
  // Errors from outside HTTP share the -1 of an unanswered request; only the message tells them
  // apart.
  return new ApiError(-1, err instanceof Error ? err.message : String(err));
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  /**
   * Read once, when the service is created; the requests all use that value.
   */
  private readonly baseUrl = Environment.getEnv().baseUrl;

  constructor(private readonly http: HttpClient) {}

  get<T = unknown>(
    path: string,
    headers?: Record<string, string>,
    query?: QueryParameters,
    withCredentials = false,
  ): Observable<T> {
    return this.http
      .get<T>(this.baseUrl + path, {
        headers: new HttpHeaders(headers ?? {}),
        params: toParams(query),
        withCredentials,
      })
      .pipe(catchError((e) => throwError(() => toApiError(e))));
  }

  post<T = unknown>(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
    query?: QueryParameters,
    withCredentials = false,
  ): Observable<T> {
    return this.send<T>('POST', path, body, headers, query, withCredentials);
  }

  put<T = unknown>(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
    query?: QueryParameters,
    withCredentials = false,
  ): Observable<T> {
    return this.send<T>('PUT', path, body, headers, query, withCredentials);
  }

  /** A request with a JSON body. */
  private send<T>(
    method: 'POST' | 'PUT',
    path: string,
    body: unknown,
    headers: Record<string, string> | undefined,
    query: QueryParameters | undefined,
    withCredentials: boolean,
  ): Observable<T> {
    // The caller's headers are spread last, so a Content-Type given by the caller replaces the
    // JSON default.
    return this.http
      .request<T>(method, this.baseUrl + path, {
        body,
        headers: new HttpHeaders({ 'Content-Type': 'application/json', ...(headers ?? {}) }),
        params: toParams(query),
        withCredentials,
        responseType: 'json',
      })
      .pipe(catchError((e) => throwError(() => toApiError(e))));
  }

  /** Reads an asset file of the application, relative to the page. */
  getMockData<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(path).pipe(catchError((e) => throwError(() => toApiError(e))));
  }
}
