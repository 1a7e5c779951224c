// Builds versions of the desktop program for the update test: the screen bundle and the desktop
// package of a given version, from the repository as it stands.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '..', '..');
export const DESKTOP = join(ROOT, 'desktop');

export function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    let output = '';
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(output) : fail(new Error(`${command} ${args.join(' ')}: ${code}\n${output}`)),
    );
  });
}

/** The next patch version: 7.4.0 -> 7.4.1. */
export function nextPatch(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  return `${major}.${minor}.${patch + 1}`;
}

/** Builds the screen bundle as it would be at `version`; resolves to its folder. */
export async function buildBundle(version, work) {
  const dir = join(work, `web-${version}`);
  mkdirSync(dir, { recursive: true });
  for (const file of ['angular.json', 'tsconfig.json', 'tsconfig.app.json']) cpSync(join(ROOT, file), join(dir, file));
  cpSync(join(ROOT, 'src'), join(dir, 'src'), { recursive: true });
  for (const link of ['node_modules', 'settings', 'data']) {
    if (existsSync(join(ROOT, link))) symlinkSync(join(ROOT, link), join(dir, link));
  }
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const current = manifest.version;
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...manifest, version }, null, 2));
  const environment = join(dir, 'src/app/core/environment.ts');
  writeFileSync(environment, readFileSync(environment, 'utf8').replace(`'${current}'`, `'${version}'`));
  await run('npx', ['ng', 'build'], { cwd: dir });
  return join(dir, 'dist/corvane/browser');
}

/** The desktop package at `version` with the given bundle, ready for the installer build. */
export function stagePackage(version, bundle, work) {
  const dir = join(work, `desktop-${version}`);
  mkdirSync(dir, { recursive: true });
  const manifest = JSON.parse(readFileSync(join(DESKTOP, 'package.json'), 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...manifest, version }, null, 2));
  cpSync(join(DESKTOP, 'package-lock.json'), join(dir, 'package-lock.json'));
  cpSync(join(DESKTOP, 'build'), join(dir, 'build'), { recursive: true });
  cpSync(bundle, join(dir, 'app'), { recursive: true });
  cpSync(join(ROOT, 'capacitor.config.json'), join(dir, 'capacitor.config.json'));
  symlinkSync(join(DESKTOP, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}
