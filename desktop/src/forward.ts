import { httpRequestOnce, readBody, type HttpResponse, type HttpRequestOptions } from './runtime/http-client.js';
import type { PageRequest, PageResponse, RequestHandler } from './runtime/index.js';
import type { Forward } from './settings.js';

const PASSED_HEADERS = ['accept', 'accept-language', 'authorization', 'content-type', 'cache-control', 'if-none-match'];
const DROPPED_RESPONSE_HEADERS = new Set([
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'access-control-allow-origin',
  'access-control-allow-credentials',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-expose-headers',
  'access-control-max-age',
  'vary',
]);

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * Answers the page's requests for one outside address prefix from the shell process: the rest
 * of the path goes to the target prefix (the local stand-in, or the host itself), and the
 * answer carries the CORS headers for the page's origin (the shell answers preflights itself).
 * Only the given prefixes are forwarded; every other request stays under the browser's rules.
 */
export function forwardHandler(
  forward: Forward,
  origin: string,
  send: (url: string, o: HttpRequestOptions) => Promise<HttpResponse> = httpRequestOnce,
): RequestHandler {
  return async (request: PageRequest): Promise<PageResponse> => {
    const cors: Record<string, string> = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': '*',
      vary: 'Origin',
    };
    if (!request.url.startsWith(forward.from)) {
      return { status: 404, headers: cors, body: Buffer.from('Not forwarded') };
    }
    if (request.method === 'OPTIONS' && header(request.headers, 'access-control-request-method')) {
      return {
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'GET, POST, PUT, HEAD, OPTIONS',
          'access-control-allow-headers': header(request.headers, 'access-control-request-headers') ?? '',
          'access-control-max-age': '600',
        },
      };
    }
    const target = forward.to + request.url.slice(forward.from.length);
    const headers: Record<string, string> = {};
    for (const name of PASSED_HEADERS) {
      const value = header(request.headers, name);
      if (value !== undefined) headers[name] = value;
    }
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    let res: HttpResponse;
    let body: Buffer;
    try {
      res = await send(target, {
        method: request.method,
        headers,
        body: hasBody && request.postData ? request.postData : undefined,
        timeoutMs: 60_000,
      });
      body = await readBody(res);
    } catch {
      // The page sees a failed connection, as it would for an unreachable service.
      throw new Error(`${forward.to} unreachable`);
    }
    const out: Record<string, string> = { ...cors };
    for (const [name, value] of Object.entries(res.headers)) {
      if (!DROPPED_RESPONSE_HEADERS.has(name.toLowerCase())) out[name] = value;
    }
    return { status: res.status, headers: out, body };
  };
}
