import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { PageRequest, PageResponse, RequestHandler } from './runtime/index.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function text(status: number, body: string): PageResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from(body) };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The static-file loader of the origin: answers each request with the file of its path inside
 * the application folder; a route path of the page (a navigation, or a path that names no
 * file) gets the index page. Paths never leave the folder.
 */
export function staticAppHandler(appDir: string, origin: string): RequestHandler {
  const root = normalize(appDir).replace(/[\\/]+$/, '');
  return async (request: PageRequest): Promise<PageResponse> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return text(405, 'Method not allowed');
    const url = new URL(request.url);
    if (url.origin !== origin) return text(404, 'Not found');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return text(400, 'Bad path');
    }
    if (path.includes('\0')) return text(400, 'Bad path');
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return text(404, 'Not found');
    let target = file;
    if (!(await isFile(target))) {
      const last = path.split('/').pop() ?? '';
      if (!request.isNavigation && extname(last)) return text(404, 'Not found');
      target = join(root, 'index.html');
    }
    let body: Buffer;
    try {
      body = await readFile(target);
    } catch (err) {
      return text(500, `Cannot read ${path}: ${(err as Error).message}`);
    }
    const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type, 'content-length': String(body.length) };
    if (target.endsWith('index.html')) headers['cache-control'] = 'no-cache';
    return { status: 200, headers, body: request.method === 'HEAD' ? Buffer.alloc(0) : body };
  };
}
