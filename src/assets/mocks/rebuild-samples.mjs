// Rebuilds every sample reference file of this folder, in order: build-mocks (isolation-zone
// records, English commodity list), then, against a stand-in service started for the run, the four
// tools in their folders: ergguide (guides and guide lists), update_iso (French names of the
// records) and en_to_fr_converter (French commodity list).
//   node src/assets/mocks/rebuild-samples.mjs
// Operational files are rebuilt with the same tools against the maker's reference-data service
// and the translation service (settings/data-tools.json), never with this script.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..', '..');

function run(script, cwd, env = {}) {
  console.log(`\n> node ${script}   (in ${cwd.slice(root.length + 1) || '.'})`);
  const result = spawnSync(process.execPath, [script], { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`${script} failed with status ${result.status}`);
    process.exit(1);
  }
}

run(join(here, 'build-mocks.mjs'), root);

const { createServer } = await import(pathToFileURL(join(root, 'local-service', 'server.mjs')).href);
const app = await createServer({});
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}/stand-in`;
const env = {
  CORVANE_ENV: 'local',
  CORVANE_OGB_URL: `${base}/ogb`,
  CORVANE_TRANSLATE_URL: `${base}/translate`,
};
try {
  // The tools run one after the other while the service answers in this process.
  for (const [script, folder] of [
    ['ergguide.mjs', 'guides'],
    ['update_iso.mjs', 'isoZones'],
    ['en_to_fr_converter.mjs', 'maps'],
  ]) {
    await new Promise((done, fail) => {
      import('node:child_process').then(({ spawn }) => {
        const child = spawn(process.execPath, [script], {
          cwd: join(here, folder),
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, ...env },
        });
        child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${script} ended with status ${code}`))));
      });
    });
    console.log(`${script}: done`);
  }
} finally {
  await app.close();
}
