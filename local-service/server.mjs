// The Corvane local stand-in service: the REST protocol under /corvane/services, the control API under
// /__control/, placeholders of the map, weather and geocoding services under /stand-in/, and the built
// screen bundle at /. A development and test tool; it never ships with the application.
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { loadState } from './lib/state.mjs';
import { addServerTiming } from './lib/server-timing.mjs';
import controlRoutes, { matchRule } from './routes/control.mjs';
import deviceRoutes from './routes/device.mjs';
import lookupRoutes from './routes/lookup.mjs';
import standInRoutes from './routes/stand-in.mjs';
import { mapWeatherControl } from './routes/map-weather.mjs';
import referenceDataRoutes from './routes/reference-data.mjs';
import downloadRoutes from './routes/downloads.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(HERE, '..');
export const SERVICE_PREFIX = '/corvane/services';
const API_PREFIXES = ['/corvane/', '/__control/', '/stand-in/'];
const LOGGED_PREFIXES = ['/corvane/', '/stand-in/'];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A loopback web origin (localhost, 127.0.0.0/8, [::1]) or a non-web scheme such as the desktop shell's. */
export function isLocalOrigin(origin) {
  if (!origin || origin === 'null') return false;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}
const isApi = (url) => API_PREFIXES.some((p) => url.startsWith(p)) || url === '/__control';

/**
 * Creates the service (not yet listening).
 * @param {object} [options]
 * @param {string} [options.dataDir]   sample data folder (default local-service/data)
 * @param {string} [options.staticDir] built screen bundle served at / (default dist/corvane/browser of the repository)
 * @param {boolean|object} [options.logger] fastify's logger option (default false)
 * @param {number} [options.requestLogLimit] entries kept in the request log (default 1000)
 * @param {() => number} [options.now] clock in milliseconds (default Date.now)
 */
export async function createServer(options = {}) {
  const opts = {
    dataDir: join(HERE, 'data'),
    staticDir: join(REPO_ROOT, 'dist', 'corvane', 'browser'),
    logger: false,
    requestLogLimit: 1000,
    now: Date.now,
    ...options,
  };
  opts.dataDir = isAbsolute(opts.dataDir) ? opts.dataDir : resolve(REPO_ROOT, opts.dataDir);
  opts.staticDir = isAbsolute(opts.staticDir) ? opts.staticDir : resolve(REPO_ROOT, opts.staticDir);

  const ctx = {
    state: loadState(opts.dataDir),
    rules: [],
    log: [],
    nextRuleId: 1,
    nextLogId: 1,
    now: opts.now,
  };

  const app = Fastify({ logger: opts.logger, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  app.decorate('standIn', ctx);
  addServerTiming(app);

  // CORS with credentials for a page served from another local origin: the Origin is reflected when
  // it is a loopback address or an application scheme, so that a web site open in the developer's
  // browser cannot drive the stand-in. The control API also allows PATCH and DELETE.
  await app.register(cors, {
    delegator: (req, cb) =>
      cb(null, {
        origin: isLocalOrigin(req.headers.origin),
        credentials: true,
        allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
        methods: req.url.startsWith('/__control')
          ? ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']
          : ['GET', 'POST', 'PUT', 'HEAD', 'OPTIONS'],
        maxAge: 600,
      }),
  });

  // Request log and injected faults (both skip the control API itself).
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    if (LOGGED_PREFIXES.some((p) => url.startsWith(p))) {
      const entry = {
        id: ctx.nextLogId++,
        time: new Date(ctx.now()).toISOString(),
        method: request.method,
        url,
        headers: { ...request.headers },
        body: null,
        statusCode: null,
      };
      request.logEntry = entry;
      ctx.log.push(entry);
      if (ctx.log.length > opts.requestLogLimit) ctx.log.splice(0, ctx.log.length - opts.requestLogLimit);
    }
    if (url.startsWith('/__control')) return;
    const rule = matchRule(ctx.rules, request.method, url);
    if (!rule) return;
    rule.hits++;
    if (rule.times !== undefined && --rule.times === 0) ctx.rules.splice(ctx.rules.indexOf(rule), 1);
    if (request.logEntry) request.logEntry.injected = rule.id;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      if (request.logEntry) request.logEntry.dropped = true;
      // Destroy the connection without an answer (with app.inject the call rejects with LIGHT_ECONNRESET).
      reply.hijack();
      reply.raw.destroy();
      if (typeof request.raw.socket?.destroy === 'function') request.raw.socket.destroy();
      return reply;
    }
    if (rule.status !== undefined) {
      reply.code(rule.status);
      if (rule.status === 204 || rule.status === 304) return reply.send();
      return reply.send(rule.body !== undefined ? rule.body : { message: `Injected status ${rule.status}` });
    }
  });
  app.addHook('preHandler', async (request) => {
    if (request.logEntry) request.logEntry.body = request.body ?? null;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.statusCode = reply.statusCode;
  });

  app.setErrorHandler((err, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) request.log.error(err);
    reply.code(status).send({ message: err.message || 'Error' });
  });

  await app.register(deviceRoutes, { prefix: SERVICE_PREFIX, ctx });
  await app.register(lookupRoutes, { prefix: SERVICE_PREFIX, ctx });
  await app.register(controlRoutes, { prefix: '/__control', ctx, options: opts });
  await app.register(standInRoutes, { prefix: '/stand-in', ctx });
  await app.register(mapWeatherControl, { prefix: '/__control/map', ctx });
  await app.register(referenceDataRoutes, { prefix: '/stand-in' });
  await app.register(downloadRoutes, { prefix: '/downloads', dir: opts.downloadsDir });

  // The built screen bundle, with index.html for every other GET that names no file.
  const hasBundle = existsSync(join(opts.staticDir, 'index.html'));
  const NOT_BUILT =
    'Corvane local service: the screen bundle is not built. Run `npm run build`, then restart `npm run local-service`.\n';
  if (hasBundle) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi(url)) {
      if (hasBundle) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(404).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    reply.code(404).send({ message: `No route ${request.method} ${url}` });
  });

  return app;
}
