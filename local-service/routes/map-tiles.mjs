// Stand-in of the two tile services: generated 256 × 256 PNGs, the street tiles light with a grid, the
// satellite tiles dark green, each with its z/x/y written on it so a screenshot shows which tile came.
// Street: /stand-in/tiles/osm/{z}/{x}/{y}.png; satellite: /stand-in/tiles/imagery/ArcGIS/rest/services/
// World_Imagery/MapServer/tile/{z}/{y}/{x} (row before column, as the imagery service names them).
import { deflateSync } from 'node:zlib';

const SIZE = 256;

function crc32(buf) {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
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

/** An RGB PNG of SIZE × SIZE from a pixel function. */
export function png(pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const raw = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5 × 7 glyphs, one text row per pixel row.
const GLYPHS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

/** The set of pixels covered by a text drawn centred at a scale. */
function textMask(text, scale) {
  const width = text.length * 6 * scale - scale;
  const height = 7 * scale;
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - height) / 2);
  return (x, y) => {
    const gx = x - left;
    const gy = y - top;
    if (gx < 0 || gy < 0 || gx >= width || gy >= height) return false;
    const cell = Math.floor(gx / (6 * scale));
    const cx = Math.floor((gx % (6 * scale)) / scale);
    const cy = Math.floor(gy / scale);
    const glyph = GLYPHS[text[cell]];
    return !!glyph && cx < 5 && glyph[cy][cx] === '1';
  };
}

const STYLES = {
  osm: { ground: [236, 232, 220], line: [200, 196, 186], ink: [90, 90, 90] },
  imagery: { ground: [52, 84, 56], line: [70, 104, 72], ink: [230, 230, 210] },
};

/** One tile of a layer, its z/x/y written on it. */
export function tilePng(set, z, x, y) {
  const style = STYLES[set];
  const label = `${z}/${x}/${y}`;
  const mask = textMask(label, label.length > 14 ? 2 : 3);
  return png((px, py) => {
    if (mask(px, py)) return style.ink;
    if (px === 0 || py === 0 || px === SIZE - 1 || py === SIZE - 1) return style.line;
    return style.ground;
  });
}

const cache = new Map();

function tile(set, zText, xText, yText, reply) {
  const [z, x, y] = [zText, xText, yText].map((t) => (/^\d{1,7}$/.test(t) ? Number(t) : NaN));
  if (![z, x, y].every(Number.isInteger) || z > 22 || x >= 2 ** z || y >= 2 ** z)
    return reply.code(400).type('text/plain; charset=utf-8').send('No such tile (stand-in)');
  const key = `${set}/${z}/${x}/${y}`;
  let body = cache.get(key);
  if (!body) {
    body = tilePng(set, z, x, y);
    if (cache.size > 2000) cache.clear();
    cache.set(key, body);
  }
  return reply.type('image/png').header('cache-control', 'max-age=3600').send(body);
}

export default async function mapTileRoutes(app) {
  app.get('/tiles/osm/:z/:x/:file', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file);
    return tile('osm', request.params.z, request.params.x, match ? match[1] : '', reply);
  });
  app.get('/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/:z/:y/:x', async (request, reply) =>
    tile('imagery', request.params.z, request.params.x, request.params.y, reply),
  );
}
