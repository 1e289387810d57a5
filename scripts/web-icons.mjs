// Derives the web app's icons from the app icon (src/assets/images/app_icon.png) into public/icons.
// Run `node scripts/web-icons.mjs` after the app icon changes and commit the PNGs with it.
// A hotel's own icon (APP_ICON) is drawn into the export the same way by scripts/web-brand.mjs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writePngs } from './rasterise.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const BACKGROUND = '#ffffff';
// Launchers may crop a maskable icon to a circle of 80% of its width; at this
// scale the quill and the waves stay inside it.
const MASKABLE_SCALE = 0.8;

const ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['maskable-192.png', 192, MASKABLE_SCALE],
  ['maskable-512.png', 512, MASKABLE_SCALE],
  ['apple-touch-icon.png', 180, 1],
];

/** Draws the web icons of a PNG icon into `outDir`; gives back [name, size, bytes] of each. */
export function drawWebIcons(source, outDir) {
  const iconHref = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  // The icon drawn at `scale` in the middle of a white square.
  const framed = (scale) => {
    const inner = 1024 * scale;
    const offset = (1024 - inner) / 2;
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="${BACKGROUND}"/>
    <image x="${offset}" y="${offset}" width="${inner}" height="${inner}" xlink:href="${iconHref}"/>
  </svg>`;
  };
  const sizes = writePngs(
    outDir,
    ICONS.map(([name, size, scale]) => ({ name, svg: framed(scale), width: size })),
  );
  return ICONS.map(([name, size], i) => [name, size, sizes[i]]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const drawn = drawWebIcons(
    join(root, 'src', 'assets', 'images', 'app_icon.png'),
    join(root, 'public', 'icons'),
  );
  for (const [name, size, bytes] of drawn) console.log(`${name}  ${size}x${size}  ${bytes} bytes`);
}
