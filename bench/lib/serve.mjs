// The bench's static server: files from one folder, index.html for every
// unknown path (the app routes in the page), nothing cached by the browser.
// Text files (HTML, scripts, styles, SVG, JSON, WebAssembly) go out gzipped
// (level 9, made once per file) to a browser that accepts it, as a
// production host serves them. On request it also answers
// /bench-latency/<anything>.png with a test picture after 150 ms, a stand-in
// for a picture from a distant server.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** The kinds of file a production host compresses. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.wasm']);

export const latencyPrefix = '/bench-latency/';
export const addedLatencyMs = 150;

/** CRC-32 as PNG wants it (kept here so the bench runs on every Node 20 release). */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A 320 × 320 RGB picture about the weight of a goods photo (some tens of
 * KB): flat 8-pixel tiles of made-up colours with a sprinkle of fixed noise,
 * so that it neither compresses to nothing nor weighs like raw pixels.
 */
function testPicture() {
  const size = 320;
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed >> 8;
  };
  const tiles = Array.from({ length: (size / 8) ** 2 }, () => [150 + (next() % 100), 120 + (next() % 120), 140 + (next() % 110)]);
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3); // each row starts with filter type 0
    for (let x = 0; x < size; x += 1) {
      const tile = tiles[Math.floor(y / 8) * (size / 8) + Math.floor(x / 8)];
      const speck = next() % 12 === 0 ? next() % 24 : 0;
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = Math.min(255, tile[c] + speck);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

let picture = null;

/** Serves `dir` on a free local port; answers `{ server, url, close() }`. */
export function serve(dir, { latencyRoute = false } = {}) {
  const base = resolve(dir);
  /** Each file's bytes and gzipped bytes, read once (the builds do not change while the bench runs). */
  const files = new Map();
  const fileAt = (file) => {
    let entry = files.get(file);
    if (!entry) {
      const body = readFileSync(file);
      entry = { body, gzip: compressible.has(extname(file)) ? gzipSync(body, { level: 9 }) : null };
      files.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (latencyRoute && path.startsWith(latencyPrefix)) {
      picture ??= testPicture();
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'no-store' });
        res.end(picture);
      }, addedLatencyMs);
      return;
    }
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const { body, gzip } = fileAt(file);
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
    const gzipped = gzip !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzipped) headers['Content-Encoding'] = 'gzip';
    const sent = gzipped ? gzip : body;
    headers['Content-Length'] = sent.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : sent);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({
        server,
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/** The size of the test picture in bytes. */
export function testPictureBytes() {
  picture ??= testPicture();
  return picture.length;
}
