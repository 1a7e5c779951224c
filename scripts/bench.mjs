// npm run bench: prints the benchmark figures of the screen application against the stand-in.
// Not a test: it prints the minimum, median and maximum of each figure; the targets apply to the median.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { benchmarks } from './bench-cases.mjs';

/**
 * The parent of the scripts folder, so the paths below hold whatever directory the script is
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// --only TEXT: just the benchmarks whose name holds TEXT.
const onlyAt = process.argv.indexOf('--only');
/**
 * With --only as the last argument the text is empty, and since every name includes the empty
 * string, all cases run.
 */
const only = onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '') : '';

// --no-build skips the build only when a built index page is already there; without one, the build
// runs regardless of the flag.
if (!process.argv.includes('--no-build') || !existsSync(join(root, 'dist/corvane/browser/index.html'))) {
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const { createServer } = await import(pathToFileURL(join(root, 'local-service/server.mjs')).href);
const app = await createServer({});
// Port 0 lets the system pick a free port, so the address can be read only after listen has
// resolved.
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}/`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

/**
 * Sorts a copy, leaving the caller's array in run order: [3, 1, 2] gives 2, and [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const rows = [];
try {
  for (const bench of benchmarks.filter((b) => b.name.includes(only))) {
    const samples = {};
    for (let i = 0; i < (bench.runs ?? RUNS); i++) {
      // A new context for each run keeps cookies, storage and cached files of one run from
      // speeding up the next.
      const context = await browser.newContext({ baseURL: base });
      const page = await context.newPage();
      try {
        const result = await bench.run({ page, base, app, gzipSize: (buf) => gzipSync(buf).length });
        for (const [name, value] of Object.entries(result)) (samples[name] ??= []).push(value);
      } finally {
        await context.close();
      }
    }
    for (const [name, values] of Object.entries(samples)) {
      // Looked up by the figure name that run returned, so each returned name needs an entry of
      // the same spelling in targets.
      const target = bench.targets[name];
      const m = median(values);
      rows.push({
        figure: name,
        min: Math.min(...values),
        median: m,
        max: Math.max(...values),
        unit: target.unit,
        target: target.max,
        ok: m <= target.max,
      });
    }
  }
} finally {
  await browser.close();
  await app.close();
}

// Each figure over its runs: minimum, median and maximum; the target applies to the median.
console.log(
  '\nfigure'.padEnd(58) + 'min'.padStart(12) + 'median'.padStart(12) + 'max'.padStart(12) + 'target'.padStart(14),
);
for (const r of rows) {
  const fmt = (v) => v.toFixed(r.unit === 's' ? 3 : 1) + ' ' + r.unit;
  // The name is padded to 57 against the header's 58, because the header's leading line break
  // counts as one character.
  console.log(
    r.figure.padEnd(57) +
      fmt(r.min).padStart(12) +
      fmt(r.median).padStart(12) +
      fmt(r.max).padStart(12) +
      ('≤ ' + fmt(r.target)).padStart(14) +
      (r.ok ? '' : '  OVER'),
  );
}
