// Rebuilds every sample reference file of this folder, in order: build-mocks (isolation-zone
// records, English commodity list), then, against a stand-in service started for the run, the
// tools in their folders: ergguide (guides and guide lists), update_iso (French names of the
// records) and en_to_fr_converter (French commodity list).
//   node src/assets/mocks/rebuild-samples.mjs
// Operational files are rebuilt with the same tools against the maker's reference-data service
// and the translation service (settings/data-tools.json), never with this script.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..', '..');

/** Runs one script in a folder; rejects when it ends with another status than 0. */
function run(script, cwd, env = {}) {
  console.log(`> node ${script}   (in ${cwd.slice(root.length + 1) || '.'})`);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [script], {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${script} ended with status ${code}`))));
  });
}

await run(join(here, 'build-mocks.mjs'), root);

// The service answers in this process while the tools run as children.
const { createServer } = await import(pathToFileURL(join(root, 'local-service', 'server.mjs')).href);
const app = await createServer({});
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}/stand-in`;
const env = { CORVANE_ENV: 'local', CORVANE_OGB_URL: `${base}/ogb`, CORVANE_TRANSLATE_URL: `${base}/translate` };
try {
  await run('ergguide.mjs', join(here, 'guides'), env);
  await run('update_iso.mjs', join(here, 'isoZones'), env);
  await run('en_to_fr_converter.mjs', join(here, 'maps'), env);
} catch (err) {
  console.error(err.message);
  process.exitCode = 1;
} finally {
  await app.close();
}
