// After `ng build --stats-json`: writes into the built index.html, for each listed route, every
// script chunk that opening it needs beyond the start bundle. The route's loader asks for them all at
// once (src/app/core/route-chunks.ts) instead of finding each chunk's imports only once its importer
// has arrived and been read.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Route → the source files whose chunks its opening loads (the screen's module, what it loads at once). */
export const ROUTES = {
  'isolation-map': [
    'src/app/isolation-map/isolation-map/isolation-map.module.ts',
    'src/app/isolation-map/isolation-zone-options/isolation-zone-options.module.ts',
    'node_modules/@ionic/core/dist/esm/ion-modal.entry.js',
  ],
};

export const MANIFEST_ID = 'corvane-route-chunks';

/**
 * The chunks of each route from the build's metafile: the chunks holding its source files and all that
 * they import statically, less the start bundle (the chunks that index.html loads), largest first.
 */
export function routeChunks(metafile, initial, routes = ROUTES) {
  const outputs = metafile.outputs;
  const holding = (input) =>
    Object.keys(outputs).filter((out) => out.endsWith('.js') && input in (outputs[out].inputs ?? {}));
  const manifest = {};
  for (const [route, inputs] of Object.entries(routes)) {
    const found = new Set();
    const visit = (out) => {
      if (found.has(out) || initial.has(out)) return;
      found.add(out);
      for (const imp of outputs[out]?.imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
    };
    for (const input of inputs) {
      const chunks = holding(input);
      if (!chunks.length) throw new Error(`route-chunks: no chunk of the build holds ${input} (route ${route})`);
      chunks.forEach(visit);
    }
    manifest[route] = [...found].sort((a, b) => (outputs[b]?.bytes ?? 0) - (outputs[a]?.bytes ?? 0));
  }
  return manifest;
}

/** The index page with the manifest in place of an earlier one, at the end of its head. */
export function withManifest(html, manifest) {
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  const tag = `<script type="application/json" id="${MANIFEST_ID}">${json}</script>`;
  const without = html.replace(new RegExp(`<script type="application/json" id="${MANIFEST_ID}">[^<]*</script>`), '');
  if (!without.includes('</head>')) throw new Error('route-chunks: the index page has no </head>');
  return without.replace('</head>', tag + '</head>');
}

/** The scripts that the index page itself loads. */
export function initialChunks(html) {
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, '')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'corvane');
  const metafile = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const indexFile = join(out, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const manifest = routeChunks(metafile, initialChunks(html));
  writeFileSync(indexFile, withManifest(html, manifest));
  for (const [route, chunks] of Object.entries(manifest))
    console.log(`route-chunks: ${route}: ${chunks.length} chunks`);
}
