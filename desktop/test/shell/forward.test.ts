import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installFolder, REPO, ShellProcess, startStandIn, workspace } from './harness.js';

interface Seen {
  host: string;
  method: string;
  url: string;
  authorization?: string;
  body: string;
}

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let ws: ReturnType<typeof workspace>;
let shell: ShellProcess;
let page: Page;
let server: Server;
let port: number;
const seen: Seen[] = [];

/**
 * A service of the environment's record under a name that is not a loopback name, over TLS,
 * that sends no CORS headers at all (as a real deployment's servers need not).
 */
async function startService(dir: string): Promise<void> {
  requireOpenssl();
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=corvane-test.example',
      '-addext',
      'subjectAltName=DNS:svc.corvane-test.example,DNS:other.corvane-test.example',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({
        host: req.headers.host ?? '',
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body,
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ method: req.method, url: req.url, body }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
}

function requireOpenssl(): void {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
  } catch {
    throw new Error('This test needs openssl (Debian package openssl)');
  }
}

beforeAll(async () => {
  standIn = await startStandIn('');
  ws = workspace();
  await startService(ws.root);
  const local = JSON.parse(readFileSync(join(REPO, 'settings', 'local.json'), 'utf8'));
  // The record names the service under its outside name; a test build honours the host mapping.
  const settings = { ...local, serviceHost: `https://svc.corvane-test.example:${port}`, testBuild: true };
  shell = new ShellProcess(ws, standIn.url, {
    packageDir: installFolder(ws.root, settings),
    env: {
      CORVANE_TEST_HOST_RESOLVER_RULES: 'MAP *.corvane-test.example 127.0.0.1',
      NODE_EXTRA_CA_CERTS: join(ws.root, 'cert.pem'),
    },
  });
  await shell.waitForLog('Window shown');
  page = await shell.page();
});
afterAll(async () => {
  await shell?.stop();
  await standIn?.close();
  server?.close();
  ws?.cleanup();
});

describe("the page's requests to the record's hosts", () => {
  it('reach a host that sends no CORS headers, through the shell, with what the page sent', async () => {
    const base = `https://svc.corvane-test.example:${port}/corvane/services`;
    const answers = await page.evaluate(async (base) => {
      const get = await fetch(`${base}/device?appId=a1`, { headers: { authorization: 'Basic dGVzdDp0ZXN0' } });
      const post = await fetch(`${base}/device`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Basic dGVzdDp0ZXN0' },
        body: JSON.stringify({ name: 'Unit 7' }),
      });
      return [await get.json(), await post.json()];
    }, base);
    expect(answers).toEqual([
      { method: 'GET', url: '/corvane/services/device?appId=a1', body: '' },
      { method: 'POST', url: '/corvane/services/device', body: '{"name":"Unit 7"}' },
    ]);
    expect(seen.map((s) => [s.host, s.method, s.authorization])).toEqual([
      [`svc.corvane-test.example:${port}`, 'GET', 'Basic dGVzdDp0ZXN0'],
      [`svc.corvane-test.example:${port}`, 'POST', 'Basic dGVzdDp0ZXN0'],
    ]);
  });

  it("leave every other host under the browser's rules", async () => {
    const before = seen.length;
    const outcome = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return 'answered';
      } catch (err) {
        return (err as Error).name;
      }
    }, `https://other.corvane-test.example:${port}/corvane/services/device`);
    expect(outcome).toBe('TypeError');
    expect(seen.slice(before)).toEqual([]);
  });
});
