import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: IncomingMessage;
}

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer;
  /** Time without any answer (or, for the body, without any data) before the request is given up. */
  timeoutMs?: number;
  /** Ends the request and its body when aborted. */
  signal?: AbortSignal;
  /** The IPv4 address to connect to instead of the host's own (tests); TLS still checks the name. */
  address?: string;
}

/**
 * One HTTP(S) request with Node's own client (lighter than the global fetch): redirects are not
 * followed, and a silent peer is given up after the time-out.
 */
export function httpRequestOnce(url: URL | string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
  const target = typeof url === 'string' ? new URL(url) : url;
  const send = target.protocol === 'https:' ? httpsRequest : target.protocol === 'http:' ? httpRequest : undefined;
  if (!send) return Promise.reject(new Error(`Unsupported address ${target.href}`));
  return new Promise((resolve, reject) => {
    const address = options.address;
    const lookup: LookupFunction | undefined = address
      ? (_host, opts, done) => {
          if ((opts as { all?: boolean }).all) (done as (e: null, a: object[]) => void)(null, [{ address, family: 4 }]);
          else done(null, address, 4);
        }
      : undefined;
    const req = send(
      target,
      { method: options.method ?? 'GET', headers: options.headers, lookup, signal: options.signal },
      (res) => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers, body: res });
      },
    );
    req.setTimeout(options.timeoutMs ?? 30_000, () => req.destroy(new Error(`No answer from ${target.href}`)));
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Reads a whole answer, refusing one larger than the limit. */
export async function readBody(res: HttpResponse, limit = 64 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of res.body as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) {
      res.body.destroy();
      throw new Error('Answer too large');
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
