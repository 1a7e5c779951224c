// Minimal placeholders of the outside services that the application calls besides the REST service:
// current weather (OpenWeatherMap 2.5 shape), geocoding (Esri World Geocoding shape), the GIS feature
// layers (ArcGIS REST shape, always empty) and map tiles (a plain PNG). Under /stand-in/.
import { deflateSync } from 'node:zlib';

/** Deterministic wind for a position, so tests can predict it: degrees 1 to 360, never 0. */
export function standInWind(lat, lon) {
  const deg = (Math.round(Math.abs(lat) * 10 + Math.abs(lon) * 10) % 360) + 1;
  return { deg, speed: 4.6 };
}

function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256 × 256 PNG of one colour. */
export function solidPng([r, g, b]) {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILES = { osm: solidPng([232, 229, 216]), imagery: solidPng([71, 92, 62]) };

function number(value) {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

export default async function standInRoutes(app) {
  app.get('/weather/data/2.5/weather', async (request, reply) => {
    const lat = number(request.query.lat);
    const lon = number(request.query.lon);
    if (!request.query.appid)
      return reply.code(401).send({ cod: 401, message: 'Invalid API key (stand-in: appid missing)' });
    if (!Number.isFinite(lat) || Math.abs(lat) > 90)
      return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    if (!Number.isFinite(lon) || Math.abs(lon) > 180)
      return reply.code(400).send({ cod: '400', message: 'wrong longitude' });
    return {
      coord: { lon, lat },
      weather: [{ id: 800, main: 'Clear', description: 'clear sky (stand-in)', icon: '01d' }],
      wind: standInWind(lat, lon),
      name: 'Stand-in',
      cod: 200,
    };
  });

  // Geocoding: findAddressCandidates under any path of /stand-in/geocode/.
  app.all('/geocode/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const q = { ...(request.query ?? {}), ...(typeof request.body === 'object' && request.body ? request.body : {}) };
    const textIn = String(q.SingleLine ?? q.singleLine ?? q.text ?? q.address ?? '').trim();
    if (/\/findAddressCandidates$/.test(path)) {
      if (!textIn || /^nowhere/i.test(textIn))
        return { spatialReference: { wkid: 4326, latestWkid: 4326 }, candidates: [] };
      const x = -97.1384;
      const y = 49.8951;
      return {
        spatialReference: { wkid: 4326, latestWkid: 4326 },
        candidates: [
          {
            address: `${textIn} (stand-in)`,
            location: { x, y },
            score: 100,
            attributes: { LongLabel: `${textIn}, Stand-in City, MB, CAN`, Match_addr: textIn, Score: 100 },
            extent: { xmin: x - 0.01, ymin: y - 0.01, xmax: x + 0.01, ymax: y + 0.01 },
          },
        ],
      };
    }
    return reply.code(404).send({ error: { code: 400, message: 'Unknown geocoding operation (stand-in)' } });
  });

  // GIS feature layers: layer metadata and empty query results.
  app.all('/gis/*', async (request) => {
    const path = request.url.split('?')[0];
    const f = String(request.query?.f ?? 'json').toLowerCase();
    if (/\/query$/.test(path)) {
      if (f === 'geojson') return { type: 'FeatureCollection', features: [] };
      return {
        objectIdFieldName: 'OBJECTID',
        geometryType: 'esriGeometryPoint',
        spatialReference: { wkid: 4326 },
        fields: [],
        features: [],
      };
    }
    return {
      currentVersion: 11.1,
      id: 0,
      name: 'Stand-in layer',
      type: 'Feature Layer',
      geometryType: 'esriGeometryPoint',
      capabilities: 'Query',
      supportedQueryFormats: 'JSON, geoJSON',
      objectIdField: 'OBJECTID',
      fields: [],
      extent: { xmin: -180, ymin: -90, xmax: 180, ymax: 90, spatialReference: { wkid: 4326 } },
    };
  });

  // Tiles: /stand-in/tiles/osm/… and /stand-in/tiles/imagery/… in any URL form.
  app.get('/tiles/:set/*', async (request, reply) => {
    const png = TILES[request.params.set] ?? TILES.osm;
    reply.type('image/png').header('cache-control', 'max-age=3600');
    return png;
  });
}
