/*
 * Runs the first benchmark case whose name starts with "consist" four times, each in a fresh
 * browser context against a service started in this process, and prints every run's raw figures as
 * a line of JSON.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { benchmarks } from './bench-cases.mjs';
const { createServer } = await import('../local-service/server.mjs');
const app = await createServer({});
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const bench = benchmarks.find((b) => b.name.startsWith('consist'));
for (let i = 0; i < 4; i++) {
  const context = await browser.newContext({ baseURL: base });
  const page = await context.newPage();
  const r = await bench.run({ page, base, app });

  console.log(JSON.stringify(r));
  await context.close();
}
await browser.close(); await app.close();
