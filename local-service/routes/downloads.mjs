// The download folder of the update feed at /downloads/: latest.yml and the installers, read from the
// folder named by `options.dir` or the DOWNLOADS_DIR environment variable (none: every file is missing).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';

const TYPES = { '.yml': 'text/yaml; charset=utf-8', '.yaml': 'text/yaml; charset=utf-8', '.json': 'application/json' };

/** A plain file name of the folder: no separators, no dot segments, no hidden files. */
export function isDownloadName(name) {
  return typeof name === 'string' && name.length > 0 && !/[/\\\0]/.test(name) && !name.startsWith('.');
}

export default async function downloadRoutes(app, { dir = process.env.DOWNLOADS_DIR } = {}) {
  const serve = async (request, reply) => {
    let name;
    try {
      name = decodeURIComponent(request.params['*'] ?? '');
    } catch {
      return reply.code(400).send({ message: 'Bad file name' });
    }
    if (!dir || !isDownloadName(name)) return reply.code(404).send({ message: `No file ${name}` });
    const file = join(dir, name);
    let info;
    try {
      info = await stat(file);
    } catch {
      info = undefined;
    }
    if (!info?.isFile()) return reply.code(404).send({ message: `No file ${name}` });
    const ext = name.slice(name.lastIndexOf('.')).toLowerCase();
    reply
      .header('content-type', TYPES[ext] ?? 'application/octet-stream')
      .header('content-length', String(info.size))
      .header('cache-control', 'no-store');
    return reply.send(createReadStream(file));
  };
  app.get('/*', serve);
}
