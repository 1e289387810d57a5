// Draws the demo pictures as SVG and rasterises them to PNG in ./images.
// Run with `node demo-backend/draw-images.mjs` after changing a picture; the
// PNG files are committed so the demo never needs this step (or the internet).
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePngs } from '../scripts/rasterise.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'images');

// Deterministic noise, so a redraw gives the same files.
function seeded(name) {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n) => Math.round(n * 10) / 10;
const between = (rnd, lo, hi) => lo + (hi - lo) * rnd();

function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

function vgrad(id, stops) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

// A mountain or hill range from left to right, closed at the bottom.
function range(rnd, w, h, base, amp, peaks, color, snow) {
  const pts = [[0, base - between(rnd, 0, amp * 0.4)]];
  const tops = [];
  for (let i = 1; i <= peaks * 2; i++) {
    const x = (w / (peaks * 2)) * i + between(rnd, -w / (peaks * 6), w / (peaks * 6));
    const up = i % 2 === 1;
    const y = up ? base - between(rnd, amp * 0.6, amp) : base - between(rnd, amp * 0.1, amp * 0.35);
    pts.push([x, y]);
    if (up) tops.push([x, y]);
  }
  pts.push([w, base - between(rnd, 0, amp * 0.4)]);
  const d = `M0 ${h} ` + pts.map(([x, y]) => `L${r1(x)} ${r1(y)}`).join(' ') + ` L${w} ${h} Z`;
  let out = `<path d="${d}" fill="${color}"/>`;
  if (snow) {
    for (const [x, y] of tops) {
      const s = amp * 0.18;
      out += `<path d="M${r1(x)} ${r1(y)} L${r1(x - s * 0.9)} ${r1(y + s)} L${r1(x - s * 0.3)} ${r1(y + s * 0.8)} L${r1(x + s * 0.1)} ${r1(y + s * 1.1)} L${r1(x + s * 0.9)} ${r1(y + s)} Z" fill="#ffffff" opacity="0.9"/>`;
    }
  }
  return out;
}

function hill(w, h, y, bulge, color) {
  return `<path d="M0 ${y} Q${w / 2} ${y - bulge} ${w} ${y} L${w} ${h} L0 ${h} Z" fill="${color}"/>`;
}

function waves(rnd, w, y0, y1, count, color, opacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = between(rnd, y0, y1);
    const x = between(rnd, -20, w);
    const len = between(rnd, 30, 110) * (0.5 + (y - y0) / (y1 - y0 + 1));
    out += `<path d="M${r1(x)} ${r1(y)} q${r1(len / 4)} -5 ${r1(len / 2)} 0 t${r1(len / 2)} 0" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round" opacity="${opacity}"/>`;
  }
  return out;
}

function pine(x, y, s, color) {
  return (
    `<rect x="${r1(x - s * 0.06)}" y="${r1(y - s * 0.25)}" width="${r1(s * 0.12)}" height="${r1(s * 0.25)}" fill="#5d4037"/>` +
    `<path d="M${r1(x)} ${r1(y - s * 1.2)} L${r1(x - s * 0.35)} ${r1(y - s * 0.2)} L${r1(x + s * 0.35)} ${r1(y - s * 0.2)} Z" fill="${color}"/>`
  );
}

function roundTree(x, y, s, color) {
  return (
    `<rect x="${r1(x - s * 0.07)}" y="${r1(y - s * 0.5)}" width="${r1(s * 0.14)}" height="${r1(s * 0.5)}" fill="#6d4c41"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y - s * 0.75)}" r="${r1(s * 0.42)}" fill="${color}"/>`
  );
}

function sailboat(x, y, s, hull, sail) {
  return (
    `<path d="M${r1(x - s)} ${r1(y)} L${r1(x + s)} ${r1(y)} L${r1(x + s * 0.7)} ${r1(y + s * 0.35)} L${r1(x - s * 0.7)} ${r1(y + s * 0.35)} Z" fill="${hull}"/>` +
    `<rect x="${r1(x - s * 0.03)}" y="${r1(y - s * 1.6)}" width="${r1(s * 0.06)}" height="${r1(s * 1.6)}" fill="#4e342e"/>` +
    `<path d="M${r1(x + s * 0.06)} ${r1(y - s * 1.5)} L${r1(x + s * 0.9)} ${r1(y - s * 0.12)} L${r1(x + s * 0.06)} ${r1(y - s * 0.12)} Z" fill="${sail}"/>` +
    `<path d="M${r1(x - s * 0.06)} ${r1(y - s * 1.2)} L${r1(x - s * 0.7)} ${r1(y - s * 0.12)} L${r1(x - s * 0.06)} ${r1(y - s * 0.12)} Z" fill="${sail}" opacity="0.85"/>`
  );
}

function motorboat(x, y, s) {
  return (
    `<path d="M${r1(x - s)} ${r1(y)} L${r1(x + s * 1.1)} ${r1(y)} L${r1(x + s * 0.8)} ${r1(y + s * 0.4)} L${r1(x - s * 0.9)} ${r1(y + s * 0.4)} Z" fill="#fafafa"/>` +
    `<path d="M${r1(x - s * 0.5)} ${r1(y)} L${r1(x - s * 0.4)} ${r1(y - s * 0.45)} L${r1(x + s * 0.45)} ${r1(y - s * 0.45)} L${r1(x + s * 0.6)} ${r1(y)} Z" fill="#1565c0"/>` +
    `<rect x="${r1(x - s * 0.3)}" y="${r1(y - s * 0.36)}" width="${r1(s * 0.65)}" height="${r1(s * 0.18)}" fill="#bbdefb"/>` +
    `<rect x="${r1(x - s * 0.9)}" y="${r1(y + s * 0.12)}" width="${r1(s * 1.9)}" height="${r1(s * 0.06)}" fill="#c62828"/>`
  );
}

function umbrella(x, y, s, c1, c2) {
  const w = s;
  return (
    `<rect x="${r1(x - 2)}" y="${r1(y - s * 0.9)}" width="4" height="${r1(s * 0.9)}" fill="#6d4c41"/>` +
    `<path d="M${r1(x - w)} ${r1(y - s * 0.85)} Q${r1(x)} ${r1(y - s * 1.55)} ${r1(x + w)} ${r1(y - s * 0.85)} Z" fill="${c1}"/>` +
    `<path d="M${r1(x - w * 0.33)} ${r1(y - s * 0.85)} Q${r1(x)} ${r1(y - s * 1.6)} ${r1(x + w * 0.33)} ${r1(y - s * 0.85)} Z" fill="${c2}"/>`
  );
}

function palm(x, y, s) {
  let out = `<path d="M${r1(x)} ${r1(y)} Q${r1(x + s * 0.25)} ${r1(y - s * 0.6)} ${r1(x + s * 0.1)} ${r1(y - s * 1.2)}" stroke="#8d6e63" stroke-width="${r1(s * 0.09)}" fill="none"/>`;
  const tx = x + s * 0.1;
  const ty = y - s * 1.2;
  for (const a of [-160, -120, -60, -20, 200]) {
    const rad = (a * Math.PI) / 180;
    const ex = tx + Math.cos(rad) * s * 0.6;
    const ey = ty + Math.sin(rad) * s * 0.35 + s * 0.15;
    out += `<path d="M${r1(tx)} ${r1(ty)} Q${r1((tx + ex) / 2)} ${r1(ty - s * 0.25)} ${r1(ex)} ${r1(ey)} Q${r1((tx + ex) / 2)} ${r1(ty - s * 0.05)} ${r1(tx)} ${r1(ty)} Z" fill="#2e7d32"/>`;
  }
  return out;
}

function houses(rnd, x0, x1, yBase, colors) {
  let out = '';
  let x = x0;
  while (x < x1) {
    const w = between(rnd, 28, 52);
    const h = between(rnd, 30, 70);
    const y = yBase - h - between(rnd, 0, 30);
    const c = colors[Math.floor(rnd() * colors.length)];
    out += `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(yBase - y)}" fill="${c}"/>`;
    for (let wy = y + 10; wy < yBase - 14; wy += 18) {
      out += `<rect x="${r1(x + w * 0.2)}" y="${r1(wy)}" width="${r1(w * 0.2)}" height="8" fill="#455a64" opacity="0.7"/>`;
      out += `<rect x="${r1(x + w * 0.6)}" y="${r1(wy)}" width="${r1(w * 0.2)}" height="8" fill="#455a64" opacity="0.7"/>`;
    }
    x += w + between(rnd, 2, 8);
  }
  return out;
}

function sky(id, top, bottom) {
  return {
    defs: vgrad(id, [
      [0, top],
      [1, bottom],
    ]),
    body: `<rect width="100%" height="100%" fill="url(#${id})"/>`,
  };
}

// ----- scenes --------------------------------------------------------------

function lake(name, w, h, opts = {}) {
  const rnd = seeded(name);
  const sunset = opts.sunset;
  const s = sky('sky', sunset ? '#ff8a65' : '#64b5f6', sunset ? '#ffe0b2' : '#e3f2fd');
  const horizon = h * 0.58;
  let body = s.body;
  body += `<circle cx="${r1(w * between(rnd, 0.6, 0.85))}" cy="${r1(h * (sunset ? 0.45 : 0.2))}" r="${r1(h * 0.08)}" fill="${sunset ? '#fff3e0' : '#fff59d'}"/>`;
  body += range(rnd, w, h, horizon, h * 0.42, 3, sunset ? '#8d6e8f' : '#90a4ae', !sunset);
  body += range(rnd, w, h, horizon + 4, h * 0.26, 4, sunset ? '#6d4c6f' : '#607d8b', false);
  body += hill(w, h, horizon + 6, h * 0.06, sunset ? '#4a3550' : '#558b2f');
  const waterTop = horizon + h * 0.04;
  const defs =
    s.defs +
    vgrad('water', [
      [0, sunset ? '#ce93d8' : '#4fc3f7'],
      [1, sunset ? '#5e35b1' : '#0277bd'],
    ]);
  body += `<rect x="0" y="${r1(waterTop)}" width="${w}" height="${r1(h - waterTop)}" fill="url(#water)"/>`;
  body += waves(rnd, w, waterTop + 8, h - 6, 26, '#ffffff', 0.45);
  for (let i = 0; i < 7; i++)
    body += pine(between(rnd, 0, w * 0.3), horizon + 8, between(rnd, 26, 44), '#33691e');
  if (opts.boat === 'sail') body += sailboat(w * 0.45, h * 0.8, h * 0.09, '#fafafa', '#ffcc80');
  if (opts.boat === 'motor') body += motorboat(w * 0.55, h * 0.78, h * 0.09);
  return svg(w, h, body, defs);
}

function sea(name, w, h, opts = {}) {
  const rnd = seeded(name);
  const sunset = opts.sunset;
  const s = sky('sky', sunset ? '#ff7043' : '#4fc3f7', sunset ? '#ffcc80' : '#e1f5fe');
  const horizon = h * (opts.beach ? 0.45 : 0.55);
  let body = s.body;
  body += `<circle cx="${r1(w * 0.72)}" cy="${r1(sunset ? horizon - h * 0.05 : h * 0.18)}" r="${r1(h * 0.09)}" fill="${sunset ? '#ffe082' : '#fff59d'}"/>`;
  const defs =
    s.defs +
    vgrad('sea', [
      [0, sunset ? '#ffab91' : '#29b6f6'],
      [1, sunset ? '#6a1b9a' : '#01579b'],
    ]);
  body += `<rect x="0" y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="url(#sea)"/>`;
  body += waves(rnd, w, horizon + 6, h, 30, '#ffffff', 0.5);
  if (opts.cliffs) {
    body += `<path d="M0 ${r1(horizon + 10)} L0 ${r1(h * 0.18)} Q${r1(w * 0.18)} ${r1(h * 0.12)} ${r1(w * 0.3)} ${r1(h * 0.3)} L${r1(w * 0.42)} ${r1(horizon + 10)} Z" fill="#8d6e63"/>`;
    body += houses(rnd, 4, w * 0.28, h * 0.42, [
      '#ffcc80',
      '#f48fb1',
      '#fff59d',
      '#ffffff',
      '#80cbc4',
    ]);
    body += `<path d="M0 ${r1(horizon + 10)} L0 ${r1(h * 0.4)} Q${r1(w * 0.2)} ${r1(h * 0.38)} ${r1(w * 0.42)} ${r1(horizon + 10)} Z" fill="#6d4c41"/>`;
  }
  if (opts.beach) {
    body += `<path d="M0 ${r1(h * 0.7)} Q${r1(w * 0.5)} ${r1(h * 0.58)} ${w} ${r1(h * 0.72)} L${w} ${h} L0 ${h} Z" fill="#ffe0b2"/>`;
    body += `<path d="M0 ${r1(h * 0.7)} Q${r1(w * 0.5)} ${r1(h * 0.58)} ${w} ${r1(h * 0.72)}" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.8"/>`;
    const colors = [
      ['#e53935', '#ffffff'],
      ['#1e88e5', '#ffffff'],
      ['#fdd835', '#fb8c00'],
      ['#43a047', '#ffffff'],
    ];
    for (let i = 0; i < opts.beach; i++) {
      const [c1, c2] = colors[i % colors.length];
      body += umbrella(
        w * (0.12 + (0.8 * i) / opts.beach),
        h * between(rnd, 0.86, 0.95),
        h * 0.16,
        c1,
        c2,
      );
    }
  }
  if (opts.palm) body += palm(w * 0.88, h, h * 0.5);
  if (opts.sail) body += sailboat(w * 0.6, horizon + h * 0.12, h * 0.08, '#ffffff', '#ffffff');
  if (opts.kayak) {
    const x = w * 0.5;
    const y = h * 0.78;
    body += `<path d="M${r1(x - 90)} ${r1(y)} Q${r1(x)} ${r1(y + 26)} ${r1(x + 90)} ${r1(y)} Q${r1(x)} ${r1(y + 8)} ${r1(x - 90)} ${r1(y)} Z" fill="#ff7043"/>`;
    body += `<circle cx="${r1(x)}" cy="${r1(y - 30)}" r="10" fill="#ffcc80"/>`;
    body += `<rect x="${r1(x - 9)}" y="${r1(y - 20)}" width="18" height="26" rx="6" fill="#ffeb3b"/>`;
    body += `<path d="M${r1(x - 60)} ${r1(y - 40)} L${r1(x + 60)} ${r1(y + 4)}" stroke="#37474f" stroke-width="4"/>`;
  }
  return svg(w, h, body, defs);
}

function trail(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#81d4fa', '#e8f5e9');
  let body = s.body;
  body += range(rnd, w, h, h * 0.55, h * 0.35, 3, '#78909c', true);
  body += hill(w, h, h * 0.62, h * 0.12, '#7cb342');
  body += hill(w, h, h * 0.78, -h * 0.08, '#558b2f');
  // waterfall down a rock face
  body += `<path d="M${r1(w * 0.62)} ${r1(h * 0.25)} L${r1(w * 0.8)} ${r1(h * 0.25)} L${r1(w * 0.86)} ${r1(h * 0.8)} L${r1(w * 0.58)} ${r1(h * 0.8)} Z" fill="#6d6d6d"/>`;
  body += `<path d="M${r1(w * 0.68)} ${r1(h * 0.25)} L${r1(w * 0.74)} ${r1(h * 0.25)} L${r1(w * 0.76)} ${r1(h * 0.8)} L${r1(w * 0.66)} ${r1(h * 0.8)} Z" fill="#e1f5fe"/>`;
  body += `<ellipse cx="${r1(w * 0.71)}" cy="${r1(h * 0.82)}" rx="${r1(w * 0.1)}" ry="${r1(h * 0.04)}" fill="#b3e5fc"/>`;
  body += `<path d="M${r1(w * 0.1)} ${h} C${r1(w * 0.3)} ${r1(h * 0.8)} ${r1(w * 0.2)} ${r1(h * 0.72)} ${r1(w * 0.45)} ${r1(h * 0.66)}" stroke="#d7ccc8" stroke-width="${r1(h * 0.05)}" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 9; i++)
    body += pine(
      between(rnd, 0, w),
      between(rnd, h * 0.7, h * 0.98),
      between(rnd, 40, 80),
      i % 2 ? '#2e7d32' : '#1b5e20',
    );
  return svg(w, h, body, s.defs);
}

function wheel(x, y, r) {
  let out = `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" stroke="#263238" stroke-width="6" fill="none"/>`;
  for (let a = 0; a < 180; a += 30) {
    const rad = (a * Math.PI) / 180;
    out += `<path d="M${r1(x - Math.cos(rad) * r)} ${r1(y - Math.sin(rad) * r)} L${r1(x + Math.cos(rad) * r)} ${r1(y + Math.sin(rad) * r)}" stroke="#90a4ae" stroke-width="1.5"/>`;
  }
  return out;
}

function bike(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#4fc3f7', '#fffde7');
  let body = s.body;
  body += range(rnd, w, h, h * 0.6, h * 0.3, 4, '#9ccc65', false);
  body += hill(w, h, h * 0.7, h * 0.1, '#7cb342');
  body += `<rect x="0" y="${r1(h * 0.8)}" width="${w}" height="${r1(h * 0.2)}" fill="#8d6e63"/>`;
  for (let i = 0; i < 5; i++)
    body += roundTree(between(rnd, 0, w), h * 0.72, between(rnd, 50, 90), '#43a047');
  const y = h * 0.8 - 34;
  const x = w * 0.48;
  body += wheel(x - 60, y, 34) + wheel(x + 60, y, 34);
  body += `<path d="M${x - 60} ${r1(y)} L${x - 10} ${r1(y)} L${x + 25} ${r1(y - 50)} L${x - 25} ${r1(y - 50)} Z M${x - 10} ${r1(y)} L${x - 30} ${r1(y - 62)} M${x + 25} ${r1(y - 50)} L${x + 60} ${r1(y)} M${x + 25} ${r1(y - 50)} L${x + 20} ${r1(y - 66)}" stroke="#e53935" stroke-width="6" fill="none" stroke-linejoin="round"/>`;
  body += `<rect x="${x - 44}" y="${r1(y - 68)}" width="26" height="7" rx="3" fill="#263238"/>`;
  body += `<path d="M${x + 12} ${r1(y - 68)} L${x + 32} ${r1(y - 68)}" stroke="#263238" stroke-width="6" stroke-linecap="round"/>`;
  return svg(w, h, body, s.defs);
}

function spa(name, w, h, opts = {}) {
  const rnd = seeded(name);
  const defs =
    vgrad('bg', [
      [0, '#e0f2f1'],
      [1, '#b2dfdb'],
    ]) +
    vgrad('pool', [
      [0, '#80deea'],
      [1, '#00838f'],
    ]);
  let body = `<rect width="100%" height="100%" fill="url(#bg)"/>`;
  body += `<rect x="0" y="${r1(h * 0.62)}" width="${w}" height="${r1(h * 0.38)}" fill="url(#pool)"/>`;
  body += waves(rnd, w, h * 0.66, h, 18, '#ffffff', 0.5);
  // stacked stones
  const x = w * (opts.candles ? 0.3 : 0.5);
  let y = h * 0.66;
  const stones = ['#546e7a', '#78909c', '#607d8b', '#90a4ae', '#455a64'];
  for (let i = 0; i < 5; i++) {
    const rx = w * (0.12 - i * 0.018);
    const ry = h * (0.055 - i * 0.004);
    body += `<ellipse cx="${r1(x + between(rnd, -6, 6))}" cy="${r1(y - ry)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${stones[i]}"/>`;
    y -= ry * 1.8;
  }
  // leaves
  for (let i = 0; i < 3; i++) {
    const lx = w * (0.72 + i * 0.06);
    const ly = h * (0.3 + i * 0.08);
    body += `<path d="M${r1(lx)} ${r1(ly)} Q${r1(lx + 60)} ${r1(ly - 40)} ${r1(lx + 110)} ${r1(ly + 10)} Q${r1(lx + 50)} ${r1(ly + 30)} ${r1(lx)} ${r1(ly)} Z" fill="${i % 2 ? '#66bb6a' : '#43a047'}"/>`;
  }
  if (opts.candles) {
    for (let i = 0; i < 3; i++) {
      const cx = w * (0.55 + i * 0.09);
      const ch = h * (0.2 - i * 0.04);
      body += `<rect x="${r1(cx - 18)}" y="${r1(h * 0.62 - ch)}" width="36" height="${r1(ch)}" rx="4" fill="#fff8e1"/>`;
      body += `<ellipse cx="${r1(cx)}" cy="${r1(h * 0.62 - ch - 14)}" rx="7" ry="13" fill="#ffb300"/>`;
      body += `<ellipse cx="${r1(cx)}" cy="${r1(h * 0.62 - ch - 10)}" rx="3" ry="6" fill="#fff59d"/>`;
    }
  }
  if (opts.towel) {
    body += `<rect x="${r1(w * 0.06)}" y="${r1(h * 0.5)}" width="${r1(w * 0.22)}" height="${r1(h * 0.1)}" rx="10" fill="#ffffff"/>`;
    body += `<rect x="${r1(w * 0.06)}" y="${r1(h * 0.56)}" width="${r1(w * 0.22)}" height="6" fill="#80cbc4"/>`;
  }
  return svg(w, h, body, defs);
}

function plateTop(cx, cy, r) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 1.04)}" fill="#000000" opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r)}" fill="#fafafa"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.72)}" fill="#ffffff" stroke="#eeeeee" stroke-width="3"/>`
  );
}

function dinner(name, w, h, opts = {}) {
  const rnd = seeded(name);
  let body = `<rect width="100%" height="100%" fill="${opts.cloth ?? '#8d6e63'}"/>`;
  for (let i = 0; i < 12; i++) {
    const y = (h / 12) * i;
    body += `<rect x="0" y="${r1(y)}" width="${w}" height="2" fill="#000000" opacity="0.08"/>`;
  }
  const cx = w * 0.42;
  const cy = h * 0.5;
  body += plateTop(cx, cy, h * 0.36);
  body += food(rnd, opts.food ?? 'pasta', cx, cy, h * 0.24);
  body += `<rect x="${r1(cx - h * 0.5)}" y="${r1(cy - h * 0.3)}" width="8" height="${r1(h * 0.6)}" rx="4" fill="#cfd8dc"/>`;
  body += `<rect x="${r1(cx + h * 0.45)}" y="${r1(cy - h * 0.3)}" width="10" height="${r1(h * 0.6)}" rx="4" fill="#cfd8dc"/>`;
  // glasses
  for (const [gx, gy, wine] of [
    [w * 0.82, h * 0.28, '#ad1457'],
    [w * 0.9, h * 0.55, '#fff59d'],
  ]) {
    body += `<circle cx="${r1(gx)}" cy="${r1(gy)}" r="${r1(h * 0.08)}" fill="#ffffff" opacity="0.55"/>`;
    body += `<circle cx="${r1(gx)}" cy="${r1(gy)}" r="${r1(h * 0.055)}" fill="${wine}" opacity="0.9"/>`;
  }
  return svg(w, h, body);
}

function wine(name, w, h) {
  const rnd = seeded(name);
  const defs = vgrad('bg', [
    [0, '#4e342e'],
    [1, '#3e2723'],
  ]);
  let body = `<rect width="100%" height="100%" fill="url(#bg)"/>`;
  for (let i = 0; i < 3; i++) {
    const ax = w * (0.05 + i * 0.33);
    body += `<path d="M${r1(ax)} ${r1(h * 0.7)} L${r1(ax)} ${r1(h * 0.3)} Q${r1(ax + w * 0.14)} ${r1(h * 0.05)} ${r1(ax + w * 0.28)} ${r1(h * 0.3)} L${r1(ax + w * 0.28)} ${r1(h * 0.7)} Z" fill="#5d4037"/>`;
  }
  body += `<rect x="0" y="${r1(h * 0.7)}" width="${w}" height="${r1(h * 0.3)}" fill="#6d4c41"/>`;
  for (let i = 0; i < 3; i++) {
    const bx = w * (0.19 + i * 0.33);
    body += `<ellipse cx="${r1(bx)}" cy="${r1(h * 0.62)}" rx="${r1(w * 0.11)}" ry="${r1(h * 0.17)}" fill="#a1887f"/>`;
    body += `<ellipse cx="${r1(bx)}" cy="${r1(h * 0.62)}" rx="${r1(w * 0.07)}" ry="${r1(h * 0.12)}" fill="#8d6e63"/>`;
    body += `<rect x="${r1(bx - w * 0.11)}" y="${r1(h * 0.52)}" width="${r1(w * 0.22)}" height="6" fill="#424242" opacity="0.6"/>`;
    body += `<rect x="${r1(bx - w * 0.11)}" y="${r1(h * 0.7)}" width="${r1(w * 0.22)}" height="6" fill="#424242" opacity="0.6"/>`;
  }
  // bottles and grapes on the floor
  for (let i = 0; i < 4; i++) {
    const x = w * (0.58 + i * 0.07);
    const c = ['#1b5e20', '#33691e', '#880e4f', '#004d40'][i];
    body += `<rect x="${r1(x)}" y="${r1(h * 0.74)}" width="${r1(w * 0.045)}" height="${r1(h * 0.2)}" rx="6" fill="${c}"/>`;
    body += `<rect x="${r1(x + w * 0.014)}" y="${r1(h * 0.68)}" width="${r1(w * 0.017)}" height="${r1(h * 0.08)}" fill="${c}"/>`;
    body += `<rect x="${r1(x + w * 0.005)}" y="${r1(h * 0.8)}" width="${r1(w * 0.035)}" height="${r1(h * 0.06)}" fill="#fff8e1"/>`;
  }
  for (let i = 0; i < 14; i++) {
    const row = Math.floor(Math.sqrt(i * 2));
    body += `<circle cx="${r1(w * 0.2 + between(rnd, -30, 30) + row * 2)}" cy="${r1(h * 0.8 + row * 12)}" r="11" fill="${i % 3 ? '#6a1b9a' : '#8e24aa'}"/>`;
  }
  return svg(w, h, body, defs);
}

function van(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#90caf9', '#fff3e0');
  let body = s.body;
  body += range(rnd, w, h, h * 0.62, h * 0.3, 3, '#b0bec5', true);
  body += hill(w, h, h * 0.7, h * 0.05, '#9ccc65');
  body += `<rect x="0" y="${r1(h * 0.74)}" width="${w}" height="${r1(h * 0.26)}" fill="#616161"/>`;
  for (let x = 0; x < w; x += 80)
    body += `<rect x="${x}" y="${r1(h * 0.86)}" width="44" height="6" fill="#ffffff"/>`;
  const x = w * 0.3;
  const y = h * 0.5;
  const vw = w * 0.42;
  const vh = h * 0.26;
  body += `<path d="M${r1(x)} ${r1(y + vh)} L${r1(x)} ${r1(y + 10)} Q${r1(x)} ${r1(y)} ${r1(x + 10)} ${r1(y)} L${r1(x + vw * 0.75)} ${r1(y)} L${r1(x + vw)} ${r1(y + vh * 0.45)} L${r1(x + vw)} ${r1(y + vh)} Z" fill="#ffffff"/>`;
  body += `<path d="M${r1(x + vw * 0.76)} ${r1(y + 8)} L${r1(x + vw * 0.95)} ${r1(y + vh * 0.45)} L${r1(x + vw * 0.76)} ${r1(y + vh * 0.45)} Z" fill="#90caf9"/>`;
  for (let i = 0; i < 3; i++)
    body += `<rect x="${r1(x + 14 + i * vw * 0.23)}" y="${r1(y + 10)}" width="${r1(vw * 0.19)}" height="${r1(vh * 0.35)}" rx="4" fill="#90caf9"/>`;
  body += `<rect x="${r1(x)}" y="${r1(y + vh * 0.62)}" width="${r1(vw)}" height="8" fill="#00b0ff"/>`;
  body += `<circle cx="${r1(x + vw * 0.2)}" cy="${r1(y + vh)}" r="${r1(vh * 0.2)}" fill="#212121"/>`;
  body += `<circle cx="${r1(x + vw * 0.8)}" cy="${r1(y + vh)}" r="${r1(vh * 0.2)}" fill="#212121"/>`;
  return svg(w, h, body, s.defs);
}

function balloons(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#b3e5fc', '#fffde7');
  let body = s.body;
  body += hill(w, h, h * 0.8, h * 0.12, '#8bc34a');
  const colors = ['#e53935', '#fdd835', '#1e88e5', '#8e24aa', '#43a047', '#fb8c00'];
  for (let i = 0; i < 7; i++) {
    const bx = w * (0.15 + i * 0.11) + between(rnd, -10, 10);
    const by = h * between(rnd, 0.2, 0.45);
    body += `<path d="M${r1(bx)} ${r1(by + 40)} Q${r1(bx + 12)} ${r1(by + 90)} ${r1(w * 0.5)} ${r1(h * 0.78)}" stroke="#757575" stroke-width="1.5" fill="none"/>`;
    body += `<ellipse cx="${r1(bx)}" cy="${r1(by)}" rx="30" ry="40" fill="${colors[i % colors.length]}"/>`;
    body += `<ellipse cx="${r1(bx - 10)}" cy="${r1(by - 14)}" rx="7" ry="11" fill="#ffffff" opacity="0.45"/>`;
  }
  // a small slide
  body += `<path d="M${r1(w * 0.72)} ${r1(h * 0.84)} L${r1(w * 0.78)} ${r1(h * 0.6)} L${r1(w * 0.82)} ${r1(h * 0.6)} L${r1(w * 0.95)} ${r1(h * 0.86)}" stroke="#ff7043" stroke-width="10" fill="none" stroke-linejoin="round"/>`;
  return svg(w, h, body, s.defs);
}

function pool(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#4fc3f7', '#e1f5fe');
  const defs =
    s.defs +
    vgrad('pool', [
      [0, '#4dd0e1'],
      [1, '#0097a7'],
    ]);
  let body = s.body;
  body += `<rect x="0" y="${r1(h * 0.4)}" width="${w}" height="${r1(h * 0.6)}" fill="#f5f5f5"/>`;
  body += `<path d="M${r1(w * 0.08)} ${r1(h * 0.95)} L${r1(w * 0.22)} ${r1(h * 0.5)} L${r1(w * 0.78)} ${r1(h * 0.5)} L${r1(w * 0.92)} ${r1(h * 0.95)} Z" fill="url(#pool)"/>`;
  body += waves(rnd, w * 0.7, h * 0.55, h * 0.92, 16, '#ffffff', 0.55).replace(
    /M(\d+)/g,
    (m, n) => `M${Number(n) + Math.round(w * 0.15)}`,
  );
  body += `<path d="M${r1(w * 0.7)} ${r1(h * 0.42)} L${r1(w * 0.7)} ${r1(h * 0.6)} M${r1(w * 0.74)} ${r1(h * 0.42)} L${r1(w * 0.74)} ${r1(h * 0.6)}" stroke="#b0bec5" stroke-width="5" fill="none"/>`;
  for (let i = 0; i < 2; i++) {
    const bx = w * (0.02 + i * 0.09);
    body += `<rect x="${r1(bx)}" y="${r1(h * 0.62)}" width="${r1(w * 0.07)}" height="${r1(h * 0.26)}" rx="6" fill="#ffffff" stroke="#90a4ae" stroke-width="2"/>`;
  }
  body += palm(w * 0.9, h * 0.48, h * 0.45);
  body += umbrella(w * 0.12, h * 0.6, h * 0.14, '#ffffff', '#00b0ff');
  return svg(w, h, body, defs);
}

function underwater(name, w, h) {
  const rnd = seeded(name);
  const defs = vgrad('deep', [
    [0, '#4fc3f7'],
    [1, '#01579b'],
  ]);
  let body = `<rect width="100%" height="100%" fill="url(#deep)"/>`;
  body += `<path d="M0 ${r1(h * 0.85)} Q${r1(w * 0.3)} ${r1(h * 0.78)} ${r1(w * 0.6)} ${r1(h * 0.86)} T${w} ${r1(h * 0.84)} L${w} ${h} L0 ${h} Z" fill="#ffe0b2"/>`;
  for (let i = 0; i < 6; i++) {
    const x = between(rnd, 0, w);
    body += `<path d="M${r1(x)} ${h} Q${r1(x - 20)} ${r1(h * 0.75)} ${r1(x + 5)} ${r1(h * between(rnd, 0.5, 0.65))}" stroke="${i % 2 ? '#2e7d32' : '#43a047'}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  }
  const colors = ['#ff7043', '#ffca28', '#ec407a', '#26c6da', '#ffa726'];
  for (let i = 0; i < 8; i++) {
    const x = between(rnd, w * 0.1, w * 0.9);
    const y = between(rnd, h * 0.15, h * 0.7);
    const s = between(rnd, 16, 34);
    const c = colors[i % colors.length];
    const dir = rnd() > 0.5 ? 1 : -1;
    body += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(s)}" ry="${r1(s * 0.55)}" fill="${c}"/>`;
    body += `<path d="M${r1(x - dir * s * 0.9)} ${r1(y)} L${r1(x - dir * s * 1.5)} ${r1(y - s * 0.5)} L${r1(x - dir * s * 1.5)} ${r1(y + s * 0.5)} Z" fill="${c}"/>`;
    body += `<circle cx="${r1(x + dir * s * 0.5)}" cy="${r1(y - s * 0.1)}" r="${r1(s * 0.1)}" fill="#263238"/>`;
  }
  for (let i = 0; i < 14; i++)
    body += `<circle cx="${r1(between(rnd, 0, w))}" cy="${r1(between(rnd, 0, h * 0.8))}" r="${r1(between(rnd, 3, 9))}" fill="none" stroke="#e1f5fe" stroke-width="2" opacity="0.7"/>`;
  return svg(w, h, body, defs);
}

function court(name, w, h) {
  const s = sky('sky', '#81d4fa', '#e1f5fe');
  let body = s.body;
  body += `<rect x="0" y="${r1(h * 0.35)}" width="${w}" height="${r1(h * 0.65)}" fill="#bf6f4a"/>`;
  body += `<path d="M${r1(w * 0.1)} ${h} L${r1(w * 0.3)} ${r1(h * 0.42)} L${r1(w * 0.7)} ${r1(h * 0.42)} L${r1(w * 0.9)} ${h} Z" fill="#d4845c" stroke="#ffffff" stroke-width="5"/>`;
  body += `<path d="M${r1(w * 0.5)} ${r1(h * 0.42)} L${r1(w * 0.5)} ${h} M${r1(w * 0.22)} ${r1(h * 0.66)} L${r1(w * 0.78)} ${r1(h * 0.66)}" stroke="#ffffff" stroke-width="4"/>`;
  body += `<rect x="${r1(w * 0.14)}" y="${r1(h * 0.58)}" width="${r1(w * 0.72)}" height="${r1(h * 0.08)}" fill="none" stroke="#37474f" stroke-width="3"/>`;
  for (let x = w * 0.14; x < w * 0.86; x += 14)
    body += `<path d="M${r1(x)} ${r1(h * 0.58)} L${r1(x)} ${r1(h * 0.66)}" stroke="#37474f" stroke-width="1"/>`;
  body += `<circle cx="${r1(w * 0.62)}" cy="${r1(h * 0.82)}" r="${r1(h * 0.035)}" fill="#d4e157"/>`;
  body += `<rect x="0" y="${r1(h * 0.2)}" width="${w}" height="${r1(h * 0.15)}" fill="#388e3c"/>`;
  return svg(w, h, body, s.defs);
}

function village(name, w, h) {
  const rnd = seeded(name);
  const s = sky('sky', '#90caf9', '#fff8e1');
  let body = s.body;
  body += range(rnd, w, h, h * 0.5, h * 0.3, 3, '#a5b5bd', true);
  body += hill(w, h, h * 0.75, h * 0.2, '#9ccc65');
  body += houses(rnd, w * 0.05, w * 0.95, h * 0.8, ['#ffe0b2', '#ffccbc', '#fff9c4', '#f5f5f5']);
  // bell tower
  const tx = w * 0.5;
  body += `<rect x="${r1(tx - 20)}" y="${r1(h * 0.25)}" width="40" height="${r1(h * 0.55)}" fill="#d7ccc8"/>`;
  body += `<path d="M${r1(tx - 26)} ${r1(h * 0.25)} L${r1(tx)} ${r1(h * 0.14)} L${r1(tx + 26)} ${r1(h * 0.25)} Z" fill="#bf360c"/>`;
  body += `<rect x="${r1(tx - 8)}" y="${r1(h * 0.3)}" width="16" height="22" rx="8" fill="#4e342e"/>`;
  body += `<rect x="0" y="${r1(h * 0.8)}" width="${w}" height="${r1(h * 0.2)}" fill="#bcaaa4"/>`;
  return svg(w, h, body, s.defs);
}

// ----- dishes (top view) ---------------------------------------------------

// Each dish drawn from above on a plate of radius r at (cx, cy); `dots` scatters
// round bits (berries, herbs) over it. Every dish draws from the same noise, in
// the same order, so a redraw gives the same files.
function scatter(rnd, cx, cy) {
  return (n, color, spread, size) => {
    let s = '';
    for (let i = 0; i < n; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * spread;
      s += `<circle cx="${r1(cx + Math.cos(a) * d)}" cy="${r1(cy + Math.sin(a) * d)}" r="${r1(size * between(rnd, 0.7, 1.2))}" fill="${color}"/>`;
    }
    return s;
  };
}

const DISHES = {
  cappuccino({ cx, cy, r }) {
    let out = '';
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.95)}" fill="#ffffff" stroke="#e0e0e0" stroke-width="4"/>`;
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.75)}" fill="#a1887f"/>`;
    out += `<path d="M${cx} ${r1(cy + r * 0.35)} C${r1(cx - r * 0.6)} ${r1(cy - r * 0.05)} ${r1(cx - r * 0.3)} ${r1(cy - r * 0.5)} ${cx} ${r1(cy - r * 0.2)} C${r1(cx + r * 0.3)} ${r1(cy - r * 0.5)} ${r1(cx + r * 0.6)} ${r1(cy - r * 0.05)} ${cx} ${r1(cy + r * 0.35)} Z" fill="#fff3e0"/>`;
    out += `<rect x="${r1(cx + r * 0.9)}" y="${r1(cy - r * 0.12)}" width="${r1(r * 0.35)}" height="${r1(r * 0.24)}" rx="6" fill="#ffffff" stroke="#e0e0e0" stroke-width="3"/>`;
    return out;
  },
  croissant({ cx, cy, r }) {
    let out = '';
    for (const [dx, dy, rot] of [
      [-0.3, -0.15, -20],
      [0.35, 0.25, 30],
    ]) {
      const x = cx + dx * r;
      const y = cy + dy * r;
      out += `<g transform="rotate(${rot} ${r1(x)} ${r1(y)})"><path d="M${r1(x - r * 0.55)} ${r1(y + r * 0.1)} Q${r1(x)} ${r1(y - r * 0.6)} ${r1(x + r * 0.55)} ${r1(y + r * 0.1)} Q${r1(x)} ${r1(y - r * 0.1)} ${r1(x - r * 0.55)} ${r1(y + r * 0.1)} Z" fill="#f9a825"/>`;
      for (let i = -2; i <= 2; i++)
        out += `<path d="M${r1(x + i * r * 0.15)} ${r1(y - r * 0.32)} L${r1(x + i * r * 0.12)} ${r1(y - r * 0.08)}" stroke="#e65100" stroke-width="3" opacity="0.6"/>`;
      out += '</g>';
    }
    return out;
  },
  fruit({ r, dots }) {
    let out = '';
    out += dots(5, '#e53935', r * 0.55, r * 0.2);
    out += dots(5, '#fdd835', r * 0.55, r * 0.18);
    out += dots(6, '#7cb342', r * 0.55, r * 0.14);
    out += dots(8, '#6a1b9a', r * 0.5, r * 0.09);
    return out;
  },
  yogurt({ cx, cy, r, dots }) {
    let out = '';
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.85)}" fill="#fffde7"/>`;
    out += dots(10, '#3949ab', r * 0.5, r * 0.08);
    out += dots(6, '#d81b60', r * 0.5, r * 0.1);
    out += dots(8, '#ffcc80', r * 0.55, r * 0.06);
    return out;
  },
  pasta({ rnd, cx, cy, r, dots }) {
    let out = '';
    for (let i = 0; i < 16; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * r * 0.6;
      const x = cx + Math.cos(a) * d;
      const y = cy + Math.sin(a) * d;
      out += `<path d="M${r1(x - r * 0.3)} ${r1(y)} q${r1(r * 0.15)} -${r1(r * 0.2)} ${r1(r * 0.3)} 0 t${r1(r * 0.3)} 0" stroke="#fbc02d" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    }
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.3)}" fill="#d84315" opacity="0.9"/>`;
    out += dots(3, '#2e7d32', r * 0.3, r * 0.09);
    return out;
  },
  risotto({ rnd, cx, cy, r, dots }) {
    let out = '';
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.8)}" fill="#fff59d"/>`;
    for (let i = 0; i < 60; i++) {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * r * 0.72;
      out += `<ellipse cx="${r1(cx + Math.cos(a) * d)}" cy="${r1(cy + Math.sin(a) * d)}" rx="4" ry="2" fill="#fffde7" transform="rotate(${Math.round(rnd() * 180)} ${r1(cx + Math.cos(a) * d)} ${r1(cy + Math.sin(a) * d)})"/>`;
    }
    out += dots(6, '#558b2f', r * 0.5, r * 0.05);
    return out;
  },
  salad({ rnd, cx, cy, r, dots }) {
    let out = '';
    for (let i = 0; i < 12; i++) {
      const a = rnd() * Math.PI * 2;
      const d = rnd() * r * 0.55;
      const x = cx + Math.cos(a) * d;
      const y = cy + Math.sin(a) * d;
      out += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r * 0.3)}" ry="${r1(r * 0.16)}" fill="${i % 2 ? '#7cb342' : '#9ccc65'}" transform="rotate(${Math.round(rnd() * 180)} ${r1(x)} ${r1(y)})"/>`;
    }
    out += dots(6, '#e53935', r * 0.5, r * 0.12);
    out += dots(5, '#fafafa', r * 0.5, r * 0.08);
    return out;
  },
  fish({ cx, cy, r, dots }) {
    let out = '';
    out += `<ellipse cx="${cx}" cy="${cy}" rx="${r1(r * 0.7)}" ry="${r1(r * 0.32)}" fill="#b0bec5"/>`;
    out += `<path d="M${r1(cx + r * 0.6)} ${cy} L${r1(cx + r * 0.98)} ${r1(cy - r * 0.3)} L${r1(cx + r * 0.98)} ${r1(cy + r * 0.3)} Z" fill="#90a4ae"/>`;
    out += `<circle cx="${r1(cx - r * 0.45)}" cy="${r1(cy - r * 0.06)}" r="${r1(r * 0.06)}" fill="#263238"/>`;
    for (let i = 0; i < 4; i++)
      out += `<path d="M${r1(cx - r * 0.2 + i * r * 0.18)} ${r1(cy - r * 0.25)} l-${r1(r * 0.08)} ${r1(r * 0.5)}" stroke="#78909c" stroke-width="3"/>`;
    out += `<circle cx="${r1(cx - r * 0.1)}" cy="${r1(cy + r * 0.6)}" r="${r1(r * 0.2)}" fill="#fff176" stroke="#fbc02d" stroke-width="3"/>`;
    out += dots(4, '#2e7d32', r * 0.2, r * 0.05);
    return out;
  },
  steak({ cx, cy, r, dots }) {
    let out = '';
    out += `<path d="M${r1(cx - r * 0.6)} ${r1(cy - r * 0.1)} Q${r1(cx - r * 0.5)} ${r1(cy - r * 0.6)} ${r1(cx + r * 0.1)} ${r1(cy - r * 0.5)} Q${r1(cx + r * 0.7)} ${r1(cy - r * 0.4)} ${r1(cx + r * 0.5)} ${r1(cy + r * 0.1)} Q${r1(cx + r * 0.3)} ${r1(cy + r * 0.4)} ${r1(cx - r * 0.3)} ${r1(cy + r * 0.3)} Q${r1(cx - r * 0.7)} ${r1(cy + r * 0.2)} ${r1(cx - r * 0.6)} ${r1(cy - r * 0.1)} Z" fill="#6d4c41"/>`;
    for (let i = 0; i < 4; i++)
      out += `<path d="M${r1(cx - r * 0.4 + i * r * 0.22)} ${r1(cy - r * 0.4)} l${r1(r * 0.15)} ${r1(r * 0.6)}" stroke="#3e2723" stroke-width="4"/>`;
    out += `<circle cx="${r1(cx + r * 0.35)}" cy="${r1(cy + r * 0.55)}" r="${r1(r * 0.16)}" fill="#ffca28"/>`;
    out += `<circle cx="${r1(cx + r * 0.05)}" cy="${r1(cy + r * 0.62)}" r="${r1(r * 0.15)}" fill="#ffb300"/>`;
    out += dots(5, '#43a047', r * 0.2, r * 0.06).replace(
      /cy="([\d.]+)"/g,
      (m, v) => `cy="${r1(Number(v) - r * 0.55)}"`,
    );
    return out;
  },
  soup({ cx, cy, r, dots }) {
    let out = '';
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.85)}" fill="#ffffff" stroke="#e0e0e0" stroke-width="3"/>`;
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.7)}" fill="#ef6c00"/>`;
    out += `<path d="M${r1(cx - r * 0.3)} ${cy} a${r1(r * 0.3)} ${r1(r * 0.3)} 0 1 1 ${r1(r * 0.3)} ${r1(r * 0.3)}" stroke="#fff3e0" stroke-width="5" fill="none"/>`;
    out += dots(4, '#2e7d32', r * 0.4, r * 0.05);
    return out;
  },
  tiramisu({ cx, cy, r, dots }) {
    let out = '';
    out += `<rect x="${r1(cx - r * 0.5)}" y="${r1(cy - r * 0.5)}" width="${r1(r)}" height="${r1(r)}" rx="8" fill="#6d4c41"/>`;
    out += `<rect x="${r1(cx - r * 0.5)}" y="${r1(cy + r * 0.35)}" width="${r1(r)}" height="${r1(r * 0.15)}" fill="#fff8e1"/>`;
    out += dots(30, '#4e342e', r * 0.4, r * 0.03);
    out += `<circle cx="${r1(cx + r * 0.2)}" cy="${r1(cy - r * 0.2)}" r="${r1(r * 0.08)}" fill="#c62828"/>`;
    return out;
  },
  gelato({ cx, cy, r }) {
    let out = '';
    out += `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.85)}" fill="#ffffff" stroke="#e0e0e0" stroke-width="3"/>`;
    out += `<circle cx="${r1(cx - r * 0.25)}" cy="${r1(cy - r * 0.15)}" r="${r1(r * 0.32)}" fill="#f8bbd0"/>`;
    out += `<circle cx="${r1(cx + r * 0.28)}" cy="${r1(cy - r * 0.1)}" r="${r1(r * 0.3)}" fill="#fff9c4"/>`;
    out += `<circle cx="${r1(cx)}" cy="${r1(cy + r * 0.3)}" r="${r1(r * 0.3)}" fill="#795548"/>`;
    out += `<path d="M${r1(cx + r * 0.3)} ${r1(cy + r * 0.35)} L${r1(cx + r * 0.75)} ${r1(cy + r * 0.55)}" stroke="#ffb74d" stroke-width="8" stroke-linecap="round"/>`;
    return out;
  },
  eggs({ cx, cy, r, dots }) {
    let out = '';
    for (const [dx, dy] of [
      [-0.3, -0.1],
      [0.3, 0.15],
    ]) {
      const x = cx + dx * r;
      const y = cy + dy * r;
      out += `<path d="M${r1(x - r * 0.35)} ${r1(y)} Q${r1(x - r * 0.4)} ${r1(y - r * 0.4)} ${r1(x)} ${r1(y - r * 0.35)} Q${r1(x + r * 0.45)} ${r1(y - r * 0.3)} ${r1(x + r * 0.35)} ${r1(y + r * 0.05)} Q${r1(x + r * 0.25)} ${r1(y + r * 0.4)} ${r1(x - r * 0.1)} ${r1(y + r * 0.35)} Q${r1(x - r * 0.4)} ${r1(y + r * 0.3)} ${r1(x - r * 0.35)} ${r1(y)} Z" fill="#fafafa" stroke="#eeeeee" stroke-width="2"/>`;
      out += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 0.14)}" fill="#ffa000"/>`;
    }
    out += dots(6, '#558b2f', r * 0.6, r * 0.04);
    return out;
  },
  cheese({ cx, cy, r, dots }) {
    let out = '';
    for (let i = 0; i < 3; i++) {
      const x = cx - r * 0.45 + i * r * 0.35;
      out += `<path d="M${r1(x)} ${r1(cy + r * 0.3)} L${r1(x + r * 0.3)} ${r1(cy - r * 0.35)} L${r1(x + r * 0.45)} ${r1(cy + r * 0.3)} Z" fill="${['#ffe082', '#fff8e1', '#ffd54f'][i]}"/>`;
    }
    out += dots(8, '#6a1b9a', r * 0.3, r * 0.07).replace(
      /cy="([\d.]+)"/g,
      (m, v) => `cy="${r1(Number(v) + r * 0.55)}"`,
    );
    out += `<ellipse cx="${r1(cx + r * 0.55)}" cy="${r1(cy - r * 0.45)}" rx="${r1(r * 0.2)}" ry="${r1(r * 0.12)}" fill="#8d6e63"/>`;
    return out;
  },
  other({ r, dots }) {
    let out = '';
    out += dots(8, '#ff7043', r * 0.5, r * 0.12);
    return out;
  },
};

function food(rnd, kind, cx, cy, r) {
  const draw = Object.hasOwn(DISHES, kind) ? DISHES[kind] : DISHES.other;
  return draw({ rnd, cx, cy, r, dots: scatter(rnd, cx, cy) });
}

function dish(name, kind, cloth) {
  const size = 240;
  const rnd = seeded(name);
  let body = `<rect width="100%" height="100%" fill="${cloth}"/>`;
  for (let i = 0; i < 8; i++)
    body += `<rect x="${i * 30}" y="0" width="15" height="${size}" fill="#ffffff" opacity="0.12"/>`;
  body += plateTop(120, 120, 100);
  body += food(rnd, kind, 120, 120, 66);
  return svg(size, size, body);
}

// ----- map markers ---------------------------------------------------------

function marker(color, glyph) {
  const body =
    `<path d="M32 61 C22 46 10 36 10 23 A22 22 0 0 1 54 23 C54 36 42 46 32 61 Z" fill="${color}" stroke="#ffffff" stroke-width="3"/>` +
    `<circle cx="32" cy="23" r="13" fill="#ffffff"/>` +
    glyph;
  return svg(64, 64, body);
}

const glyphs = {
  nature:
    '<path d="M32 12 L23 28 L41 28 Z" fill="#2e7d32"/><rect x="30" y="28" width="4" height="6" fill="#5d4037"/>',
  food: '<rect x="24" y="14" width="1.8" height="7" fill="#e65100"/><rect x="27.1" y="14" width="1.8" height="7" fill="#e65100"/><rect x="30.2" y="14" width="1.8" height="7" fill="#e65100"/><rect x="24" y="20" width="8" height="3" rx="1.5" fill="#e65100"/><rect x="27" y="22" width="2" height="11" rx="1" fill="#e65100"/><path d="M37 13 Q42 17 40.5 25 L39.5 25 L39.5 33 L37 33 Z" fill="#e65100"/>',
  culture:
    '<path d="M22 18 L32 12 L42 18 Z" fill="#6a1b9a"/><rect x="24" y="19" width="3" height="11" fill="#6a1b9a"/><rect x="30.5" y="19" width="3" height="11" fill="#6a1b9a"/><rect x="37" y="19" width="3" height="11" fill="#6a1b9a"/><rect x="22" y="30" width="20" height="3" fill="#6a1b9a"/>',
  sport:
    '<circle cx="32" cy="23" r="9" fill="#1565c0"/><path d="M24 20 Q32 25 40 20 M24 26 Q32 21 40 26" stroke="#ffffff" stroke-width="2" fill="none"/>',
  beach:
    '<path d="M20 27 q4 -4 8 0 t8 0 t8 0" stroke="#0277bd" stroke-width="2.5" fill="none"/><circle cx="32" cy="18" r="5" fill="#fbc02d"/>',
  hotel:
    '<rect x="24" y="15" width="16" height="17" fill="#00b0ff"/><rect x="27" y="18" width="4" height="4" fill="#ffffff"/><rect x="33" y="18" width="4" height="4" fill="#ffffff"/><rect x="30" y="26" width="4" height="6" fill="#ffffff"/>',
};

// ----- the catalogue -------------------------------------------------------

const W = 720;
const H = 450;

const pictures = {
  'banner-lago': () => lake('banner-lago', 960, 400, { boat: 'sail' }),
  'banner-mare': () => sea('banner-mare', 960, 400, { cliffs: true, sail: true }),

  // Hotel Quillbay Lago
  'lago-boat': () => lake('lago-boat', W, H, { boat: 'motor' }),
  'lago-boat-2': () => lake('lago-boat-2', W, H, { boat: 'sail' }),
  'lago-sunset': () => lake('lago-sunset', W, H, { sunset: true, boat: 'sail' }),
  'lago-trail': () => trail('lago-trail', W, H),
  'lago-bike': () => bike('lago-bike', W, H),
  'lago-village': () => village('lago-village', W, H),
  'lago-spa': () => spa('lago-spa', W, H, { towel: true }),
  'lago-spa-candles': () => spa('lago-spa-candles', W, H, { candles: true }),
  'lago-dinner': () => dinner('lago-dinner', W, H, { food: 'risotto', cloth: '#795548' }),
  'lago-wine': () => wine('lago-wine', W, H),
  'lago-shuttle': () => van('lago-shuttle', W, H),
  'lago-kids': () => balloons('lago-kids', W, H),

  // Quillbay Mare Resort
  'mare-beach': () => sea('mare-beach', W, H, { beach: 4, palm: true }),
  'mare-beach-sunset': () => sea('mare-beach-sunset', W, H, { beach: 2, sunset: true }),
  'mare-cliffs': () => sea('mare-cliffs', W, H, { cliffs: true, sail: true }),
  'mare-sail': () => sea('mare-sail', W, H, { sail: true, sunset: true }),
  'mare-snorkel': () => underwater('mare-snorkel', W, H),
  'mare-kayak': () => sea('mare-kayak', W, H, { kayak: true, cliffs: true }),
  'mare-pool': () => pool('mare-pool', W, H),
  'mare-spa': () => spa('mare-spa', W, H, { candles: true, towel: true }),
  'mare-dinner': () => dinner('mare-dinner', W, H, { food: 'fish', cloth: '#37474f' }),
  'mare-tennis': () => court('mare-tennis', W, H),

  // dishes
  'dish-cappuccino': () => dish('dish-cappuccino', 'cappuccino', '#ffcc80'),
  'dish-croissant': () => dish('dish-croissant', 'croissant', '#b3e5fc'),
  'dish-fruit': () => dish('dish-fruit', 'fruit', '#c8e6c9'),
  'dish-yogurt': () => dish('dish-yogurt', 'yogurt', '#f8bbd0'),
  'dish-eggs': () => dish('dish-eggs', 'eggs', '#fff9c4'),
  'dish-pasta': () => dish('dish-pasta', 'pasta', '#ef9a9a'),
  'dish-risotto': () => dish('dish-risotto', 'risotto', '#d7ccc8'),
  'dish-salad': () => dish('dish-salad', 'salad', '#fff59d'),
  'dish-fish': () => dish('dish-fish', 'fish', '#90caf9'),
  'dish-steak': () => dish('dish-steak', 'steak', '#bcaaa4'),
  'dish-soup': () => dish('dish-soup', 'soup', '#c5e1a5'),
  'dish-tiramisu': () => dish('dish-tiramisu', 'tiramisu', '#ffe0b2'),
  'dish-gelato': () => dish('dish-gelato', 'gelato', '#b2ebf2'),
  'dish-cheese': () => dish('dish-cheese', 'cheese', '#a5d6a7'),

  // map markers
  'marker-nature': () => marker('#2e7d32', glyphs.nature),
  'marker-food': () => marker('#e65100', glyphs.food),
  'marker-culture': () => marker('#6a1b9a', glyphs.culture),
  'marker-sport': () => marker('#1565c0', glyphs.sport),
  'marker-beach': () => marker('#0277bd', glyphs.beach),
  'marker-hotel': () => marker('#00b0ff', glyphs.hotel),
};

mkdirSync(OUT, { recursive: true });
for (const file of readdirSync(OUT)) if (file.endsWith('.png')) rmSync(join(OUT, file));
const sizes = writePngs(
  OUT,
  Object.entries(pictures).map(([name, draw]) => ({ name: `${name}.png`, svg: draw() })),
);
const total = sizes.reduce((sum, size) => sum + size, 0);
const files = readdirSync(OUT).filter((f) => f.endsWith('.png'));
const onDisk = files.reduce((sum, f) => sum + statSync(join(OUT, f)).size, 0);
console.log(`${files.length} pictures, ${(onDisk / 1024).toFixed(0)} KiB (${total} bytes written)`);
