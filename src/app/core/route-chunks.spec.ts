/*
 * Runs preloadRouteChunks against an empty HTML document and inspects the modulepreload links it
 * leaves in the head. list() plays the build by writing the JSON element, and preloads() reads the
 * result back. The document is new for each test, but the function remembers requested names for
 * as long as its module is loaded, so a test that expects a link needs a chunk name no earlier
 * test has requested.
 */
import { ROUTE_CHUNKS_ID, preloadRouteChunks } from './route-chunks';

describe('preloadRouteChunks', () => {
  let doc: Document;
  // Reads the attribute as written; the href property would give the address resolved against the
  // page.
  const preloads = () =>
    Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) =>
      l.getAttribute('href'),
    );
  const list = (text: string) => {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = ROUTE_CHUNKS_ID;
    script.textContent = text;
    doc.head.appendChild(script);
  };

  beforeEach(() => (doc = document.implementation.createHTMLDocument('page')));

  // The second call must add no link, and the chunk of the other route must not appear.
  it('asks once for each chunk the build listed for the route, and for nothing else', () => {
    list(JSON.stringify({ map: ['chunk-route-a.js', 'chunk-route-b.js'], other: ['chunk-route-c.js'] }));
    preloadRouteChunks('map', doc);
    preloadRouteChunks('map', doc);
    expect(preloads()).toEqual(['chunk-route-a.js', 'chunk-route-b.js']);
  });

  // Each row ends at a different check: no element to read, no entry for the route, or entries
  // that are not plain file names. In the last row a slash rules out the first two names, and 7 is
  // not a string.
  it.each([
    ['no list (a development server)', undefined],
    ['a list without the route', JSON.stringify({ other: ['chunk-x1.js'] })],
    [
      'names that are no chunk of this page',
      JSON.stringify({ map: ['https://elsewhere.example/x.js', '../up.js', 7] }),
    ],
  ])('%s: asks for nothing', (_case, text) => {
    // Undefined means that the element is absent altogether, not that it is empty.
    if (text !== undefined) list(text);
    preloadRouteChunks('map', doc);
    expect(preloads()).toEqual([]);
  });

  it('a list that is no JSON is said on the console and asks for nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    list('{not json');
    preloadRouteChunks('map', doc);
    expect(preloads()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Route chunk list not read', expect.anything());
    warn.mockRestore();
  });
});
