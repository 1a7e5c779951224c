// Benchmark cases of the desktop shell: launch to the first screen shown in its window, and the
// shell process's own memory (Chromium's processes not counted). Runs under DISPLAY, or under an
// Xvfb of its own when there is none.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const desktop = join(root, 'desktop');
const entry = join(desktop, 'build/src/index.js');
const profile = mkdtempSync(join(tmpdir(), 'corvane-bench-shell-'));
let display = process.env.DISPLAY;
let xvfb;

process.on('exit', () => {
  xvfb?.kill();
  rmSync(profile, { recursive: true, force: true });
});

async function ensureDisplay() {
  if (display) return display;
  const n = Number(process.env.BENCH_DISPLAY ?? 62);
  xvfb = spawn('Xvfb', [`:${n}`, '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  xvfb.unref();
  for (let i = 0; i < 100 && !existsSync(`/tmp/.X11-unix/X${n}`); i++) await new Promise((r) => setTimeout(r, 50));
  display = `:${n}`;
  return display;
}

function ensureBuilt() {
  if (existsSync(entry)) return;
  const built = spawnSync('npm', ['run', 'build'], { cwd: desktop, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('desktop shell build failed');
}

/** Peak resident memory of one process, in MB. */
function peakRss(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)[1]) / 1024;
}

export const shellBenchmarks = [
  {
    name: 'desktop shell',
    targets: {
      'shell: launch to first screen shown': { max: 2.5, unit: 's' },
      'shell: own memory (peak RSS)': { max: 80, unit: 'MB' },
    },
    async run({ base }) {
      ensureBuilt();
      const env = {
        ...process.env,
        DISPLAY: await ensureDisplay(),
        CORVANE_PROFILE_DIR: profile,
        CORVANE_STAND_IN_URL: base.replace(/\/$/, ''),
        CORVANE_LOG_STDOUT: '1',
      };
      const start = performance.now();
      const child = spawn(process.execPath, [entry], { cwd: desktop, env, stdio: ['ignore', 'pipe', 'inherit'] });
      const exited = new Promise((resolve) => child.once('exit', resolve));
      let out = '';
      const shown = await new Promise((resolve, reject) => {
        child.stdout.on('data', (d) => {
          out += d;
          if (out.includes('"msg":"Window shown"')) resolve(performance.now());
        });
        child.once('exit', (code) => reject(new Error(`shell ended (${code}): ${out.slice(-400)}`)));
      });
      // Let the update check and the second start line pass before reading the memory.
      await new Promise((r) => setTimeout(r, 2000));
      const memory = peakRss(child.pid);
      child.kill('SIGTERM');
      await exited;
      return { 'shell: launch to first screen shown': (shown - start) / 1000, 'shell: own memory (peak RSS)': memory };
    },
  },
];
