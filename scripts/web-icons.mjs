// Derives the web app's icons from the app icon (src/assets/images/app_icon.png) into public/icons.
// Run `node scripts/web-icons.mjs` after the app icon changes and commit the PNGs with it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writePngs } from './rasterise.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'src', 'assets', 'images', 'app_icon.png');
const outDir = join(root, 'public', 'icons');

const BACKGROUND = '#ffffff';
// Launchers may crop a maskable icon to a circle of 80% of its width; at this
// scale the quill and the waves stay inside it.
const MASKABLE_SCALE = 0.8;

const iconHref = `data:image/png;base64,${readFileSync(source).toString('base64')}`;

/** The app icon drawn at `scale` in the middle of a white square. */
function framed(scale) {
  const inner = 1024 * scale;
  const offset = (1024 - inner) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="${BACKGROUND}"/>
    <image x="${offset}" y="${offset}" width="${inner}" height="${inner}" xlink:href="${iconHref}"/>
  </svg>`;
}

const icons = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['maskable-192.png', 192, MASKABLE_SCALE],
  ['maskable-512.png', 512, MASKABLE_SCALE],
  ['apple-touch-icon.png', 180, 1],
];

const sizes = writePngs(
  outDir,
  icons.map(([name, size, scale]) => ({ name, svg: framed(scale), width: size })),
);
icons.forEach(([name, size], i) => console.log(`${name}  ${size}x${size}  ${sizes[i]} bytes`));
