// Stand-in of the geocoding service: findAddressCandidates as esri-leaflet-geocoder asks it (GET, or POST
// for a long text; singleLine, token, f=json), answering for a few sample addresses. Every label says that
// it is a sample.
const SR = { wkid: 4326, latestWkid: 4326 };

const candidate = (label, y, x, score) => ({ label, y, x, score });

/** The sample addresses, by their normalised text. */
export const SAMPLE_ADDRESSES = {
  // One candidate.
  '100 main street, salina, ks': [
    candidate('100 Main St, Salina, Kansas, 67401, USA (sample)', 38.8403, -97.6114, 100),
  ],
  // One candidate of a low score: taken all the same.
  'sample crossing': [candidate('Sample Crossing Rd, McPherson, Kansas, 67460, USA (sample)', 38.3708, -97.664, 72)],
  // Three candidates, exactly one exact, not the first.
  '1 rail yard road': [
    candidate('1 Rail Yard Rd, Lindsborg, Kansas, 67456, USA (sample)', 38.5735, -97.6745, 92),
    candidate('1 Rail Yard Road, Marquette, Kansas, 67464, USA (sample)', 38.5556, -97.8339, 100),
    candidate('1 Rail Yard Ln, Salina, Kansas, 67401, USA (sample)', 38.81, -97.6, 80),
  ],
  // Three candidates, two exact: the user chooses.
  'main street': [
    candidate('Main St, Lindsborg, Kansas, 67456, USA (sample)', 38.5736, -97.6744, 100),
    candidate('Main St, Salina, Kansas, 67401, USA (sample)', 38.8403, -97.6114, 100),
    candidate('Main Street, Québec, QC, G1K, CAN (sample)', 46.8123, -71.2145, 85),
  ],
};

export const normaliseAddress = (text) =>
  String(text ?? '')
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase();

function answer(entries) {
  return {
    spatialReference: SR,
    candidates: entries.map((c) => ({
      address: c.label.replace(/ \(sample\)$/, ''),
      location: { x: c.x, y: c.y },
      score: c.score,
      attributes: { LongLabel: c.label, Match_addr: c.label, Score: c.score, X: c.x, Y: c.y },
      extent: { xmin: c.x - 0.01, ymin: c.y - 0.01, xmax: c.x + 0.01, ymax: c.y + 0.01 },
    })),
  };
}

export default async function mapGeocodeRoutes(app) {
  app.route({
    method: ['GET', 'POST'],
    url: '/geocode/arcgis/rest/services/World/GeocodeServer/findAddressCandidates',
    handler: async (request) => {
      const body = typeof request.body === 'object' && request.body ? request.body : {};
      const q = { ...(request.query ?? {}), ...body };
      // The real service answers a missing key with an error inside a 200 reply.
      if (!q.token) return { error: { code: 498, message: 'Invalid token (stand-in: token missing)', details: [] } };
      const text = q.singleLine ?? q.SingleLine ?? '';
      return answer(SAMPLE_ADDRESSES[normaliseAddress(text)] ?? []);
    },
  });
}
