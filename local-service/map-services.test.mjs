// The stand-ins of the map's outside services: tiles, weather (with its control), geocoding and the
// point-of-interest layers, in the form the map libraries request them.
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, newApp } from './test-helpers.mjs';
import { standInWind } from './routes/stand-in.mjs';
import { SAMPLE_POINTS } from './routes/map-gis.mjs';

let app;
beforeAll(async () => {
  app = await newApp();
});
afterAll(async () => {
  await app.close();
});
// Wind settings and injected faults live in the shared server, so each test starts from a reset;
// without it a wind set by one test would show up in the next.
beforeEach(async () => {
  await call(app, 'POST', '/__control/reset');
});

/** The RGB pixels of one of the stand-in's PNGs (8-bit RGB, filter type 0 on every row). */
function pixels(buf) {
  // A PNG opens with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes
  // each, so the width is at byte 16.
  const width = buf.readUInt32BE(16);
  let idat = Buffer.alloc(0);
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
  // of 12 plus the length. IHDR has 13 data bytes, so the walk goes from 8 to 33.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    // Image data may be split over several IDAT chunks that form one compressed stream, so they
    // are joined before inflating.
    if (type === 'IDAT') idat = Buffer.concat([idat, buf.subarray(at + 8, at + 8 + len)]);
    at += 12 + len;
  }
  const raw = inflateSync(idat);
  return (x, y) => {
    // Every row starts with one filter byte, so a row of a 256-pixel tile takes 769 bytes. Pixel
    // (10, 10) starts at 7690 + 1 + 30 = 7721. Reading the bytes directly works only while the
    // filter type is 0.
    const i = y * (1 + width * 3) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
}

describe('tiles', () => {
  // Both addresses mean the same tile: the street form is zoom, column, row, while the ArcGIS form
  // is zoom, row, column.
  const STREET = '/stand-in/tiles/osm/14/3627/6291.png';
  const SATELLITE = '/stand-in/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/14/6291/3627';

  it('serves street and satellite tiles as visibly different PNGs', async () => {
    const [street, satellite] = await Promise.all([STREET, SATELLITE].map((url) => app.inject({ url })));
    for (const res of [street, satellite]) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
    const a = pixels(street.rawPayload)(10, 10);
    const b = pixels(satellite.rawPayload)(10, 10);
    // The three channel differences are added up, so the sum can reach 765; above 200 the two
    // grounds are plainly different colours.
    expect(Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2])).toBeGreaterThan(200);
  });

  it('writes the tile coordinates on the tile, so two tiles differ', async () => {
    const one = (await app.inject({ url: '/stand-in/tiles/osm/3/4/2.png' })).rawPayload;
    const other = (await app.inject({ url: '/stand-in/tiles/osm/3/4/3.png' })).rawPayload;
    expect(one.equals(other)).toBe(false);
    const px = pixels(one);
    // The pixel near the corner stands for the background. Pixels of the middle row that differ
    // from it are counted as ink, so the lettering must cross row 128.
    const ground = px(10, 10);
    const inked = [];
    for (let x = 0; x < 256; x++) if (px(x, 128).join() !== ground.join()) inked.push(x);
    expect(inked.length).toBeGreaterThan(10);
  });

  // Zoom 3 has 2 to the power 3 = 8 columns, numbered 0 to 7, so column 8 is the first one
  // outside. The other rows try a column that is no number, too deep a zoom and a negative row.
  it.each([
    '/stand-in/tiles/osm/3/8/1.png',
    '/stand-in/tiles/osm/3/x/1.png',
    '/stand-in/tiles/osm/30/1/1.png',
    '/stand-in/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/2/-1/0',
  ])('%s is no tile: 400', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(400);
  });
});

describe('weather', () => {
  const URL = '/stand-in/weather/data/2.5/weather?lat=46.81&lon=-71.21&appid=00000000000000000000000000000000';

  it('answers a wind of the position until a test sets one', async () => {
    const res = await call(app, 'GET', URL);
    expect(res.status).toBe(200);
    // The expected wind comes from the route's own function, so this checks that the query's
    // position reaches it; the next line adds that the direction is not zero.
    expect(res.json.wind).toEqual(standInWind(46.81, -71.21));
    expect(res.json.wind.deg).toBeGreaterThan(0);
  });

  // A direction of 0 is a real value and must not be taken as missing. A speed left out becomes
  // 4.6, and a null direction gives a reply with no deg field at all.
  it.each([
    [
      { deg: 270, speed: 3.1 },
      { deg: 270, speed: 3.1 },
    ],
    [{ deg: 0 }, { deg: 0, speed: 4.6 }],
    [{ deg: null, speed: 2 }, { speed: 2 }],
  ])('the control sets the wind %j', async (body, wind) => {
    expect((await call(app, 'PUT', '/__control/map/wind', { body })).status).toBe(200);
    expect((await call(app, 'GET', URL)).json.wind).toEqual(wind);
  });

  it('a reset, or DELETE, restores the default wind', async () => {
    await call(app, 'PUT', '/__control/map/wind', { body: { deg: 90 } });
    await call(app, 'DELETE', '/__control/map/wind');
    expect((await call(app, 'GET', URL)).json.wind).toEqual(standInWind(46.81, -71.21));
    // The wind is set a second time so that the reset has something to clear; DELETE has already
    // restored the default.
    await call(app, 'PUT', '/__control/map/wind', { body: { deg: 90 } });
    await call(app, 'POST', '/__control/reset');
    expect((await call(app, 'GET', URL)).json.wind).toEqual(standInWind(46.81, -71.21));
  });

  it.each([{ deg: 'west' }, { deg: 400 }, { deg: 90, speed: -1 }, {}])('the control refuses %j', async (body) => {
    expect((await call(app, 'PUT', '/__control/map/wind', { body })).status).toBe(400);
  });

  // A request without appid gets 401 even when its position is valid; with one, a missing,
  // non-numeric or out-of-range coordinate gets 400.
  it.each([
    ['?lat=49.9&lon=-97.1', 401],
    ['?lat=north&lon=-97.1&appid=0', 400],
    ['?lat=49.9&appid=0', 400],
    ['?lat=91&lon=0&appid=0', 400],
  ])('%s → %i', async (query, status) => {
    expect((await call(app, 'GET', `/stand-in/weather/data/2.5/weather${query}`)).status).toBe(status);
  });

  it('takes injected faults like every route', async () => {
    // The fault is matched on the beginning of the path and used up after one reply, so the second
    // request is answered normally.
    await call(app, 'POST', '/__control/inject', { body: { path: '/stand-in/weather/', status: 503, times: 1 } });
    expect((await call(app, 'GET', URL)).status).toBe(503);
    expect((await call(app, 'GET', URL)).status).toBe(200);
  });
});

describe('geocoding', () => {
  const BASE = '/stand-in/geocode/arcgis/rest/services/World/GeocodeServer/findAddressCandidates';
  // An empty token drops the whole parameter from the address, which is how the missing-key test
  // is made.
  const find = (text, token = 'key') =>
    call(
      app,
      'GET',
      `${BASE}?singleLine=${encodeURIComponent(text)}&outSr=4326&forStorage=false&outFields=*&maxLocations=20${token ? '&token=' + token : ''}&f=json`,
    );

  // Case and extra blanks do not affect the match. The scores are compared in reply order, and the
  // row 92, 100, 80 shows that candidates are not sorted by score. Text that matches nothing is a
  // normal 200 with an empty list.
  it.each([
    ['100 Main Street, Salina, KS', [100]],
    ['  sample   CROSSING ', [72]],
    ['1 Rail Yard Road', [92, 100, 80]],
    ['Main Street', [100, 100, 85]],
    ['Nowhere at all', []],
    ['', []],
  ])('"%s" gives candidates scoring %j', async (text, scores) => {
    const res = await find(text);
    expect(res.status).toBe(200);
    expect(res.json.candidates.map((c) => c.score)).toEqual(scores);
    for (const c of res.json.candidates) {
      expect(c.location).toEqual({ x: expect.any(Number), y: expect.any(Number) });
      expect(c.attributes.LongLabel).toMatch(/\(sample\)$/);
    }
  });

  it('answers a missing key with an error inside the reply, as the real service does', async () => {
    const res = await find('Main Street', '');
    expect(res.json.error.code).toBe(498);
  });

  it('accepts the form body of a long request', async () => {
    const res = await app.inject({
      method: 'POST',
      url: BASE,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: 'singleLine=Main%20Street&token=key&f=json',
    });
    // The count equals that of the "Main Street" row above, so the body is read like the query
    // string.
    expect(JSON.parse(res.body).candidates).toHaveLength(3);
  });
});

describe('point-of-interest layers', () => {
  const LAYER = (n) => `/stand-in/gis/arcgis/rest/services/Corvane/Corvane_POIs/MapServer/${n}`;
  // Points are latitude first, but in the envelope x is longitude and y latitude. For [50, -97]
  // the box runs from -97.02 to -96.98 in x and from 49.98 to 50.02 in y.
  const around = ([lat, lon], d = 0.02) =>
    encodeURIComponent(
      JSON.stringify({ xmin: lon - d, ymin: lat - d, xmax: lon + d, ymax: lat + d, spatialReference: { wkid: 4326 } }),
    );
  // The where clause decodes to 1=1, which holds for every feature, so only the envelope narrows
  // the result.
  const query = (n, f, box) =>
    call(
      app,
      'GET',
      `${LAYER(n)}/query?returnGeometry=true&where=1%3D1&outSR=4326&outFields=*&inSR=4326&geometry=${box}&geometryType=esriGeometryEnvelope&spatialRel=esriSpatialRelIntersects&geometryPrecision=6&resultType=tile&f=${f}`,
    );

  it.each([0, 1, 2, 3, 4, 5])('layer %i answers its metadata at the address esri-leaflet asks', async (n) => {
    const res = await call(app, 'GET', `${LAYER(n)}/?f=json`);
    expect(res.json).toMatchObject({ id: n, geometryType: 'esriGeometryPoint', objectIdField: 'OBJECTID' });
    expect(res.json.supportedQueryFormats).toContain('geoJSON');
  });

  it.each(['json', 'geojson'])('a query in %s finds the features within the envelope only', async (f) => {
    const near = (await query(2, f, around(SAMPLE_POINTS.quebec))).json;
    // Both formats keep their results in a features array, so the counts are checked alike and
    // only the shape of a feature differs below.
    const far = (await query(2, f, around([0, 0]))).json;
    expect(near.features.length).toBe(2);
    expect(far.features).toEqual([]);
    if (f === 'geojson') {
      expect(near.type).toBe('FeatureCollection');
      expect(near.features[0]).toMatchObject({ type: 'Feature', id: expect.any(Number), geometry: { type: 'Point' } });
    } else {
      expect(near.features[0]).toMatchObject({
        attributes: { OBJECTID: expect.any(Number) },
        geometry: { x: expect.any(Number) },
      });
    }
  });

  it('holds the awkward cases: markup in a name, a telephone NOT AVAILABLE, a feature without attributes', async () => {
    const all = [];
    // The awkward features may be in different layers, so the results of all six are gathered
    // before looking for them.
    for (const n of [0, 1, 2, 3, 4, 5])
      all.push(...(await query(n, 'geojson', around(SAMPLE_POINTS.centre))).json.features);
    const props = all.map((f) => f.properties);
    expect(props.some((p) => /<img/.test(p.name ?? ''))).toBe(true);
    expect(props.some((p) => p.telephone === 'NOT AVAILABLE')).toBe(true);
    expect(props.some((p) => Object.keys(p).length === 1)).toBe(true);
    // Nameless features are filtered out first, since one feature has only a single property.
    expect(props.filter((p) => p.name).every((p) => /sample/i.test(p.name))).toBe(true);
  });

  // Layer 9 is outside the range 0 to 5, and the second geometry decodes to "{bad", which is not
  // valid JSON. The code is read from the error in the body.
  it.each([
    [`${'/stand-in/gis/arcgis/rest/services/Corvane/Corvane_POIs/MapServer/9'}/?f=json`, 400],
    [`${'/stand-in/gis/arcgis/rest/services/Corvane/Corvane_POIs/MapServer/2'}/query?geometry=%7Bbad&f=json`, 400],
  ])('%s answers an error', async (url, code) => {
    expect((await call(app, 'GET', url)).json.error.code).toBe(code);
  });
});
