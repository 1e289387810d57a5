// The one SVG-to-PNG step of the app's pictures, the web icons and the demo's pictures.
// Pictures hold no text, so no font is ever loaded: a redraw gives the same bytes anywhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** The PNG of an SVG text: `width` pixels wide when given, else at the SVG's own size. */
export function rasterise(svg, { width, background } = {}) {
  const options = { font: { loadSystemFonts: false } };
  if (width !== undefined) options.fitTo = { mode: 'width', value: width };
  if (background !== undefined) options.background = background;
  return new Resvg(svg, options).render().asPng();
}

/** Writes each `{ name, svg, width, background }` as `dir/name`; gives back the PNGs' sizes in bytes. */
export function writePngs(dir, pictures) {
  mkdirSync(dir, { recursive: true });
  return pictures.map(({ name, svg, ...options }) => {
    const png = rasterise(svg, options);
    writeFileSync(join(dir, name), png);
    return png.length;
  });
}
