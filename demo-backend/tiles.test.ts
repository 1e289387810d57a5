/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { PROPERTIES } from './data';
import { startDemoServer, type DemoServer } from './server';
import { createTileSource, isLand, parseTilePath, renderTile, TILE_SIZE } from './tiles';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Bit by bit, apart from the encoder's table, so a wrong table cannot agree with itself.
function slowCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

interface Decoded {
  types: string[];
  width: number;
  height: number;
  /** Bit depth, colour type, compression, filter, interlace. */
  format: number[];
  /** Each pixel's colour as "r,g,b", row by row. */
  colours: string[];
}

/** Reads one of our tiles back, checking every chunk's CRC on the way. */
function decode(png: Buffer): Decoded {
  expect(png.subarray(0, 8)).toEqual(SIGNATURE);
  const types: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer = Buffer.alloc(0);
  let palette: Buffer = Buffer.alloc(0);
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect({ type, crc: png.readUInt32BE(at + 8 + length) }).toEqual({
      type,
      crc: slowCrc32(png.subarray(at + 4, at + 8 + length)),
    });
    types.push(type);
    if (type === 'IHDR') header = data;
    if (type === 'PLTE') palette = data;
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe(height * (width + 1));
  const names: string[] = [];
  for (let i = 0; i < palette.length; i += 3) names.push([...palette.subarray(i, i + 3)].join(','));
  const filters = new Set<number>();
  const colours: string[] = [];
  for (let row = 0; row < height; row++) {
    const line = raw.subarray(row * (width + 1), (row + 1) * (width + 1));
    filters.add(line[0]!);
    for (const index of line.subarray(1)) colours.push(names[index] ?? 'not in the palette');
  }
  expect([...filters]).toEqual([0]);
  expect(colours).not.toContain('not in the palette');
  return { types, width, height, format: [...header.subarray(8)], colours };
}

/** The tile of zoom z that holds a place. */
function tileAt(lat: number, lon: number, z: number): [number, number, number] {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n;
  return [z, Math.floor(((lon + 180) / 360) * n), Math.floor(y)];
}

function commonest(colours: readonly string[]): { colour: string; share: number } {
  const counts = new Map<string, number>();
  for (const c of colours) counts.set(c, (counts.get(c) ?? 0) + 1);
  const [colour, count] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  return { colour, share: count / colours.length };
}

describe('a drawn tile', () => {
  test('is a 256 × 256 palette PNG with valid chunks that inflates to 256 rows', () => {
    const tile = decode(renderTile(0, 0, 0));
    expect(tile.types).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    expect([tile.width, tile.height]).toEqual([TILE_SIZE, TILE_SIZE]);
    expect(tile.format).toEqual([8, 3, 0, 0, 0]);
    expect(tile.colours).toHaveLength(256 * 256);
  });

  // Open ocean and a desert, far from any shore.
  let ocean: Decoded;
  let desert: Decoded;
  let water: string;
  let land: string;
  beforeAll(() => {
    ocean = decode(renderTile(...tileAt(-30, -130, 6)));
    desert = decode(renderTile(...tileAt(23, 12, 6)));
    water = commonest(ocean.colours).colour;
    land = commonest(desert.colours).colour;
  });

  test('of water and one of land are drawn in different colours', () => {
    expect(water).not.toBe(land);
    // Only the faint grid along two edges differs.
    expect(commonest(ocean.colours).share).toBeGreaterThan(0.98);
    expect(commonest(desert.colours).share).toBeGreaterThan(0.98);
  });

  test.each(PROPERTIES.map((p) => [p.db, p.mapCenter] as const))(
    "of %s's map shows its water beside the land",
    (_db, centre) => {
      // The Map screen opens at about this zoom.
      const { colours } = decode(renderTile(...tileAt(Number(centre.lat), Number(centre.lng), 13)));
      const share = (colour: string) => colours.filter((c) => c === colour).length / colours.length;
      expect(share(water)).toBeGreaterThan(0.1);
      expect(share(land)).toBeGreaterThan(0.1);
    },
  );
});

describe('land and water', () => {
  const points = PROPERTIES.flatMap((p) =>
    p.points.map((point) => [`${p.db}: ${JSON.stringify(point.title)}`, point] as const),
  );
  test.each(points)('the map point %s stands on land', (_name, point) => {
    expect(isLand(Number(point.lat), Number(point.lng))).toBe(true);
  });

  test.each<[string, boolean, number, number]>([
    ['the lake in front of Hotel Quillbay Lago', false, 45.975, 9.28],
    ['the sea below Quillbay Mare Resort', false, 40.62, 14.6],
    ['the Atlantic', false, 30, -40],
    ['the Mediterranean', false, 38, 5],
    ['the Black Sea', false, 43, 34],
    ['the Caspian Sea', false, 42, 50.5],
    ['Milan', true, 45.46, 9.19],
    ['Paris', true, 48.86, 2.35],
    ['the Sahara', true, 23, 10],
    ['Kansas', true, 38, -98],
    ['Brasília', true, -15.8, -47.9],
    ['Alice Springs', true, -23.7, 133.9],
    ['Beijing', true, 39.9, 116.4],
  ])('%s: land %p', (_name, land, lat, lon) => {
    expect(isLand(lat, lon)).toBe(land);
  });
});

test.each<[string, { z: number; x: number; y: number } | null]>([
  ['0/0/0.png', { z: 0, x: 0, y: 0 }],
  ['13/4306/2928.png', { z: 13, x: 4306, y: 2928 }],
  ['19/524287/524287.png', { z: 19, x: 524287, y: 524287 }],
  ['1/2/0.png', null],
  ['1/0/2.png', null],
  ['20/0/0.png', null],
  ['-1/0/0.png', null],
  ['01/0/0.png', null],
  ['1/0/0.jpg', null],
  ['1/0/0.png/', null],
  ['1/0', null],
  ['a/b/c.png', null],
  ['1.5/0/0.png', null],
  ['%31/0/0.png', null],
  ['', null],
])('the tile path %p', (path, address) => {
  expect(parseTilePath(path)).toEqual(address);
});

test('the tile source keeps the tiles asked for last, up to its cap', () => {
  const tiles = createTileSource(2);
  const a = tiles.png('1/0/0.png');
  const b = tiles.png('1/1/0.png');
  expect(tiles.png('1/0/0.png')).toBe(a);
  tiles.png('1/0/1.png'); // the third pushes out the one asked for longest ago: b
  expect(tiles.size).toBe(2);
  expect(tiles.png('1/0/0.png')).toBe(a);
  const again = tiles.png('1/1/0.png');
  expect(again).not.toBe(b);
  expect(again).toEqual(b);
  expect(tiles.png('2/4/0.png')).toBeNull();
  expect(tiles.size).toBe(2);
});

describe('the tile route', () => {
  let server: DemoServer;
  let web: string;

  beforeAll(async () => {
    // A web build, whose fallback to index.html must not answer for a tile.
    web = mkdtempSync(join(tmpdir(), 'quillbay-tiles-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quillbay</title>');
    server = await startDemoServer({ port: 0, apiKey: '0'.repeat(32), staticDir: web });
  });
  afterAll(async () => {
    await server.close();
    rmSync(web, { recursive: true, force: true });
  });

  function get(path: string, method = 'GET', host = `127.0.0.1:${server.port}`) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: server.port, method, path, headers: { Host: host } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  }

  test.each([
    ['this machine', 'localhost:8080'],
    // Unlike the control routes, tiles answer any Host: a phone on the network asks with this.
    ['an address on the network', '192.168.1.20:8080'],
    ['a name on the network', 'laptop.lan'],
  ])('answers a tile asked of %s as a PNG that browsers may keep', async (_name, host) => {
    const answer = await get('/tiles/13/4306/2928.png', 'GET', host);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(answer.body.subarray(0, 8)).toEqual(SIGNATURE);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  test.each(['/tiles/1/2/0.png', '/tiles/20/0/0.png', '/tiles/1/0', '/tiles/', '/tiles/x.png'])(
    'answers %p with 404, not with the app',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('Quillbay');
    },
  );

  test('answers HEAD without a body and refuses to be written to', async () => {
    const head = await get('/tiles/0/0/0.png', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await get('/tiles/0/0/0.png', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});
