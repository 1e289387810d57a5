// Writes a brotli (quality 11) and a gzip (level 9) copy next to each
// content-hashed text file of a web export, for a server that sends the copy
// a browser accepts (nginx's gzip_static and brotli_static, Caddy's
// precompressed, the demo backend). Compressed once here at the highest
// levels, where a server compressing each answer would use fast ones.
// Run last, after sw-manifest.mjs: node scripts/compress-web.mjs <output dir>   (default: dist)
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesUnder } from './distFiles.mjs';

// Content-hashed names of the export: index-<hex>.js, icons.<md5>.ttf.
const HASHED = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
const TEXT = /\.(m?js|css|html|json|svg|txt|ttf|otf|wasm|map)$/;
const COPIES = /\.(br|gz)$/;
// Below this a copy saves less than its headers cost.
const MIN_BYTES = 1024;

const brotli = (data) =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });

const dir = resolve(process.argv[2] ?? 'dist');
// A second run starts afresh: no copy outlives its file or a change to it.
for (const file of filesUnder(dir)) if (COPIES.test(file)) rmSync(file);
let raw = 0;
let br = 0;
let gz = 0;
let count = 0;
for (const file of filesUnder(dir)) {
  if (!HASHED.test(file) || !TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
  const data = readFileSync(file);
  const copies = [
    ['.br', brotli(data)],
    ['.gz', gzipSync(data, { level: 9 })],
  ];
  for (const [suffix, packed] of copies) {
    if (packed.length < data.length) writeFileSync(file + suffix, packed);
  }
  raw += data.length;
  br += copies[0][1].length;
  gz += copies[1][1].length;
  count += 1;
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`compressed ${count} files: ${kib(raw)} raw, ${kib(gz)} gzip, ${kib(br)} brotli`);
