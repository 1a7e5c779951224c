// Publish-address setter: writes the download folder of an environment into the manifest's
// build.win.publish.url, where the installer build reads it.
//   node utils/set-publisher.mjs [--env dev|tst|prod]   (run from the desktop package folder)
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

export class NoSuchEnvironment extends Error {
  constructor(environments) {
    super('No such environment');
    this.environments = environments;
  }
}

/** Sets build.win.publish.url of ./package.json to the environment's url; returns that url. */
export async function setPublisher({ env = 'dev', cwd = process.cwd() } = {}) {
  const file = resolve(cwd, 'package.json');
  const manifest = JSON.parse(await readFile(file, 'utf8'));
  const environments = manifest.publish_environments;
  const url = Object.hasOwn(environments ?? {}, env) ? environments[env]?.url : undefined;
  if (typeof url !== 'string' || !url) throw new NoSuchEnvironment(environments);
  manifest.build ??= {};
  manifest.build.win ??= {};
  manifest.build.win.publish ??= {};
  manifest.build.win.publish.url = url;
  await writeFile(file, JSON.stringify(manifest, null, 2) + '\n', 'utf8');
  return url;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({ options: { env: { type: 'string' } } });
  setPublisher({ env: values.env }).then(
    (url) => console.log(`Publish address (${values.env ?? 'dev'}): ${url}`),
    (e) => {
      if (e instanceof NoSuchEnvironment) console.log(JSON.stringify(e.environments, null, 2));
      console.error(e.message);
      process.exit(1);
    },
  );
}
