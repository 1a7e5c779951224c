/** Id of the element in which the build lists the script chunks of the routes that use it. */
export const ROUTE_CHUNKS_ID = 'corvane-route-chunks';

const requested = new Set<string>();

/**
 * Asks at once for every script chunk that opening the route needs, as the build listed them in the
 * page (nothing when it did not, as in a development server): the browser fetches them side by side
 * instead of finding each chunk's imports only once its importer has arrived.
 */
export function preloadRouteChunks(route: string, doc: Document = document): void {
  let chunks: unknown;
  try {
    const listed = doc.getElementById(ROUTE_CHUNKS_ID)?.textContent;
    chunks = listed ? (JSON.parse(listed) as Record<string, unknown>)[route] : undefined;
  } catch (err) {
    console.warn('Route chunk list not read', err);
    return;
  }
  if (!Array.isArray(chunks)) return;
  for (const chunk of chunks) {
    if (typeof chunk !== 'string' || !/^[\w.-]+\.js$/.test(chunk) || requested.has(chunk)) continue;
    requested.add(chunk);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = chunk;
    doc.head.appendChild(link);
  }
}
