// Stand-in of the GIS server's six point-of-interest layers (Corvane_POIs/MapServer/0…5): the layer metadata
// and the query requests that esri-leaflet's feature layer makes (envelope, f=json or f=geojson). A few sample
// features stand around the sample incident points; every name says that it is a sample.
const SR = { wkid: 4326, latestWkid: 4326 };
const LAYER_PATH = /^\/gis\/arcgis\/rest\/services\/Corvane\/Corvane_POIs\/MapServer\/(\d+)\/?(query)?\/?$/;

/** The sample incident points: the map's default centre and the position of the browser tests. */
export const SAMPLE_POINTS = {
  centre: [38.568776, -97.6757086],
  quebec: [46.81, -71.21],
};

/**
 * The position in this list is the layer number, so the order must agree with the keys of AROUND.
 */
const LAYER_NAMES = [
  'Rail Mileposts',
  'Police Stations',
  'Hospitals',
  'Fire Stations',
  'Educational Institutions',
  'Rail Crossings',
];

/**
 * These are the text fields that both the metadata and the query answers declare. A new attribute
 * key in AROUND needs an entry here, or features would carry a field that is not declared.
 */
const FIELDS = [
  'name',
  'address',
  'subdivision',
  'railroad',
  'city',
  'state',
  'telephone',
  'milepost',
  'milepost_number',
];

// Per layer: [dLat, dLon, attributes] around each sample point.
const AROUND = {
  0: [
    [
      0.004,
      0.003,
      {
        name: 'SAMPLE MILEPOST 112',
        subdivision: 'Sample Subdivision',
        railroad: 'SAMPLE RR',
        milepost: '112',
        milepost_number: 'MP 112.0',
      },
    ],
    [-0.004, -0.005, { subdivision: 'Sample Subdivision', railroad: 'SAMPLE RR', milepost: '113' }],
  ],
  1: [
    [
      0.003,
      -0.004,
      {
        name: 'Sample Police Station',
        address: '12 Sample Ave',
        city: 'Sampleton',
        state: 'KS',
        telephone: '(555) 555-0141',
      },
    ],
  ],
  2: [
    [
      -0.003,
      0.004,
      {
        name: 'Sample Regional Hospital',
        address: '40 Sample Blvd',
        city: 'Sampleton',
        state: 'KS',
        telephone: 'NOT AVAILABLE',
      },
    ],
    [0.005, 0.006, { name: 'Sample Clinic', address: '8 Sample Way', telephone: '555-555-0143' }],
  ],
  3: [
    [
      0.002,
      0.005,
      { name: 'Sample Fire Station No. 3', address: '3 Sample Rd', city: 'Sampleton', telephone: '555.555.0147' },
    ],
  ],
  4: [
    [
      -0.005,
      -0.002,
      {
        name: '<img src=x onerror="window.__poiInjected=1"><b>Sample</b> School & "Annex"',
        address: '5 <i>Sample</i> St',
        city: 'Sampleton',
        state: 'KS',
      },
    ],
  ],
  5: [
    [0.001, -0.006, { name: 'SAMPLE CROSSING 001234A', railroad: 'SAMPLE RR' }],
    [-0.002, 0.002, {}],
  ],
};

/** All sample features of a layer, with their object ids. */
export function layerFeatures(layer) {
  const out = [];
  // Ids count on across both sample points, so they stay unique within a layer: layer 2 has two
  // features at two points and gets 2001 to 2004. Reordering SAMPLE_POINTS or AROUND changes which
  // feature has which id.
  let id = layer * 1000 + 1;
  for (const [lat0, lon0] of Object.values(SAMPLE_POINTS)) {
    for (const [dLat, dLon, attrs] of AROUND[layer] ?? []) {
      // x is the longitude and y the latitude, the reverse of the order in SAMPLE_POINTS. Rounding
      // to six decimals removes floating-point tails: -97.6757086 - 0.004 becomes -97.679709.
      out.push({
        id,
        x: +(lon0 + dLon).toFixed(6),
        y: +(lat0 + dLat).toFixed(6),
        attributes: { OBJECTID: id, ...attrs },
      });
      id++;
    }
  }
  return out;
}

/**
 * Has three outcomes that the handler tells apart: null when no geometry was sent (no filter),
 * undefined when it cannot be read (an error answer), otherwise a box of four finite numbers.
 */
function envelope(geometry) {
  if (geometry === undefined || geometry === '') return null;
  let g = geometry;
  if (typeof g === 'string') {
    try {
      g = JSON.parse(g);
    } catch {
      // Text that is not JSON is tried as the short form xmin,ymin,xmax,ymax, so "-98,38,-97,39"
      // gives a box, and three parts or a word among them give undefined.
      const parts = g.split(',').map(Number);
      if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return undefined;
      return { xmin: parts[0], ymin: parts[1], xmax: parts[2], ymax: parts[3] };
    }
  }
  // The fallback covers the JSON text null, which parses without error but cannot be destructured.
  const { xmin, ymin, xmax, ymax } = g ?? {};
  // Numbers written as JSON strings are refused here; only the comma form converts text to
  // numbers.
  if (![xmin, ymin, xmax, ymax].every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  return { xmin, ymin, xmax, ymax };
}

/**
 * Expects a layer number that the handler has already checked. The query answer takes its field
 * list from here too, so the two cannot differ.
 */
function metadata(layer) {
  return {
    currentVersion: 11.1,
    id: layer,
    name: `${LAYER_NAMES[layer]} (sample)`,
    type: 'Feature Layer',
    geometryType: 'esriGeometryPoint',
    capabilities: 'Map,Query,Data',
    supportedQueryFormats: 'JSON, geoJSON, PBF',
    objectIdField: 'OBJECTID',
    copyrightText: 'Sample points of interest (stand-in)',
    fields: [
      { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
      ...FIELDS.map((name) => ({ name, type: 'esriFieldTypeString', alias: name })),
    ],
    extent: { xmin: -180, ymin: -90, xmax: 180, ymax: 90, spatialReference: SR },
  };
}

export default async function mapGisRoutes(app) {
  app.route({
    method: ['GET', 'POST'],
    url: '/gis/*',
    handler: async (request) => {
      const path = request.url.split('?')[0].replace(/^\/stand-in/, '');
      const q = { ...(request.query ?? {}), ...(typeof request.body === 'object' && request.body ? request.body : {}) };
      const match = LAYER_PATH.exec(path);
      const layer = match ? Number(match[1]) : NaN;
      // No status code is set, so this error goes out as HTTP 200 with the code in the body; a
      // client has to look for the error member. Layer 7, for example, matches the pattern but has
      // no entry in AROUND.
      if (!match || !(layer in AROUND)) return { error: { code: 400, message: 'Invalid URL (stand-in)', details: [] } };
      if (!match[2]) return metadata(layer);
      const box = envelope(q.geometry);
      if (box === undefined)
        return { error: { code: 400, message: 'Unable to complete operation: bad geometry', details: [] } };
      // A null box keeps all features. Otherwise points on the edge of the box count as inside.
      const features = layerFeatures(layer).filter(
        (f) => !box || (f.x >= box.xmin && f.x <= box.xmax && f.y >= box.ymin && f.y <= box.ymax),
      );
      // Any value of f other than geojson, in either letter case, gets the Esri JSON form below.
      if (String(q.f ?? 'json').toLowerCase() === 'geojson') {
        return {
          type: 'FeatureCollection',
          features: features.map((f) => ({
            type: 'Feature',
            id: f.id,
            geometry: { type: 'Point', coordinates: [f.x, f.y] },
            properties: f.attributes,
          })),
        };
      }
      return {
        objectIdFieldName: 'OBJECTID',
        geometryType: 'esriGeometryPoint',
        spatialReference: SR,
        fields: metadata(layer).fields,
        features: features.map((f) => ({ attributes: f.attributes, geometry: { x: f.x, y: f.y } })),
      };
    },
  });
}
