/*
 * Checks how a route's chunk list is worked out from a build's metafile and how it is stored in
 * the index page. A small hand-made metafile stands for the build, so nothing is read from disk
 * and no build is needed. The cases cover the walk over static imports, the error for a source
 * file that no chunk holds, and writing the list twice into the same page.
 */
import { describe, expect, it } from 'vitest';
import { MANIFEST_ID, initialChunks, routeChunks, withManifest } from './route-chunks.mjs';

/** A build of two routes: the map's module and its dialog share a chunk; the start bundle is main. */
const METAFILE = {
  outputs: {
    'main-A.js': {
      bytes: 900,
      inputs: { 'src/main.ts': {} },
      imports: [{ path: 'chunk-lazy.js', kind: 'dynamic-import' }],
    },
    'chunk-map.js': {
      bytes: 40,
      inputs: { 'src/map.module.ts': {} },
      imports: [
        { path: 'main-A.js', kind: 'import-statement' },
        { path: 'chunk-widget.js', kind: 'import-statement' },
        { path: 'chunk-shared.js', kind: 'import-statement' },
        { path: 'chunk-later.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-widget.js': {
      bytes: 150,
      inputs: { 'node_modules/widget/index.js': {} },
      imports: [{ path: 'main-A.js', kind: 'import-statement' }],
    },
    'chunk-shared.js': {
      bytes: 5,
      inputs: { 'src/shared.ts': {} },
      imports: [{ path: 'chunk-deep.js', kind: 'import-statement' }],
    },
    'chunk-deep.js': { bytes: 2, inputs: { 'src/deep.ts': {} }, imports: [] },
    'chunk-dialog.js': {
      bytes: 20,
      inputs: { 'src/dialog.module.ts': {} },
      imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }],
    },
    'chunk-later.js': { bytes: 70, inputs: { 'src/later.ts': {} }, imports: [] },
    'styles-B.css': { bytes: 10, inputs: { 'src/map.module.ts': {} }, imports: [] },
  },
};

describe('route chunks', () => {
  it('lists every chunk the route loads statically, largest first, without the start bundle or later imports', () => {
    // chunk-map.js brings in the widget and shared chunks, and shared brings in deep; the dialog
    // reaches shared again, which is listed once. By bytes that gives 150, 40, 20, 5, 2.
    // styles-B.css holds the map's module too, but only .js outputs count.
    const manifest = routeChunks(METAFILE, new Set(['main-A.js']), {
      map: ['src/map.module.ts', 'src/dialog.module.ts'],
    });
    expect(manifest).toEqual({
      map: ['chunk-widget.js', 'chunk-map.js', 'chunk-dialog.js', 'chunk-shared.js', 'chunk-deep.js'],
    });
  });

  it('refuses a route whose source file no chunk holds, rather than listing too little', () => {
    // The pattern is the missing file's path, so the error must say which entry of the route list
    // to correct.
    expect(() => routeChunks(METAFILE, new Set(), { map: ['src/renamed.module.ts'] })).toThrow(
      /src\/renamed\.module\.ts/,
    );
  });

  it('reads the start bundle from the index page and writes the manifest once, as data', () => {
    const html =
      '<html><head><base href="/"></head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>';
    expect([...initialChunks(html)]).toEqual(['main-A.js']);
    const once = withManifest(html, { map: ['chunk-a.js'] });
    // The second call works on the first one's output, and one of its names holds a closing script
    // tag, which must not end the element early.
    const twice = withManifest(once, { map: ['chunk-b.js', '</script><script>x()'] });
    const tags = twice.match(new RegExp(`<script type="application/json" id="${MANIFEST_ID}">[^<]*</script>`, 'g'));
    expect(tags).toHaveLength(1);
    expect(twice).not.toContain('chunk-a.js');
    expect(JSON.parse(tags[0].replace(/^<script[^>]*>|<\/script>$/g, ''))).toEqual({
      map: ['chunk-b.js', '</script><script>x()'],
    });
  });
});
