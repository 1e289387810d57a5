// Draws the app's shipped pictures as SVG and rasterises them into src/assets/images.
// Run `node scripts/draw-images.mjs` after changing a drawing and commit the PNGs with it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePngs } from './rasterise.mjs';

/**
 * Resolved from the script's own location, not the working directory, so the shipped PNGs land in
 * the same folder wherever the command is run.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const BRAND = '#00b0ff';
const WHITE = '#ffffff';
const DARK = '#212121';
// Tab pictures are tinted by the footer; the grey is only what an unmarked tab shows.
const TAB_GREY = '#5f6368';
/**
 * 128 pixels for 48 grid units is about 2.67 pixels a unit, so a stroke 3 units wide comes out 8
 * pixels wide.
 */
const ICON_PX = 128;

/** Icons are drawn on a 48 by 48 grid. */
function icon(body, defs = '') {
  // The SVG has no width or height, only a square viewBox, so the pixel width passed on to
  // `writePngs` also fixes the height. Ids in `defs` need to be unique only within one picture,
  // since each is a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Gives attributes to paste into a tag, not an element. The line is centred on its path, so half
 * the width falls on either side and has to be counted when spacing shapes.
 */
const stroke = (colour, width = 5) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The bars span y 12 to 16.5, 21.75 to 26.25 and 31.5 to 36, which leaves 12 units free above and
 * below. A radius of half the height rounds their ends fully.
 */
const menu = (c) =>
  icon(
    [12, 21.75, 31.5]
      .map((y) => `<rect x="8" y="${y}" width="32" height="4.5" rx="2.25" fill="${c}"/>`)
      .join(''),
  );

/**
 * The shoulders are an ellipse reaching down to y 51, past the grid, so they are clipped. The
 * ring's inner edge lies at radius 19 (20.5 less half of 3) and the clip at 17.5, which keeps a
 * gap of 1.5 units between them.
 */
const account = (c) =>
  icon(
    `<circle cx="24" cy="24" r="20.5" ${stroke(c, 3)}/>
     <circle cx="24" cy="19" r="7" fill="${c}"/>
     <ellipse cx="24" cy="41" rx="13.5" ry="10" fill="${c}" clip-path="url(#inside)"/>`,
    `<clipPath id="inside"><circle cx="24" cy="24" r="17.5"/></clipPath>`,
  );

/**
 * Takes the path first and returns a function of the colour, so one shape can be drawn in several
 * colours.
 */
const chevron = (points) => (c) => icon(`<path d="${points}" ${stroke(c, 5)}/>`);
const left = chevron('M29 9 L14 24 L29 39');
/**
 * The mirror image of `left` about x 24: 29 becomes 19 and 14 becomes 34. Change the two together.
 */
const right = chevron('M19 9 L34 24 L19 39');
const down = chevron('M9 17 L24 32 L39 17');

const close = (c) => icon(`<path d="M12 12 L36 36 M36 12 L12 36" ${stroke(c, 5)}/>`);
const add = (c) => icon(`<path d="M24 9 V39 M9 24 H39" ${stroke(c, 5)}/>`);

/**
 * In a mask white keeps and black removes, so the three slots become real holes that show whatever
 * lies behind the icon. The white rectangle is needed: where a mask paints nothing, the shape is
 * hidden.
 */
const trash = (c) =>
  icon(
    `<path d="M18.5 11 V8.5 a2 2 0 0 1 2 -2 h7 a2 2 0 0 1 2 2 V11" ${stroke(c, 3)}/>
     <rect x="8" y="10" width="32" height="4.5" rx="2.25" fill="${c}"/>
     <path d="M11.5 17.5 H36.5 L34.6 39.6 a3.5 3.5 0 0 1 -3.5 3.2 H16.9 a3.5 3.5 0 0 1 -3.5 -3.2 Z"
       fill="${c}" mask="url(#slots)"/>`,
    `<mask id="slots"><rect width="48" height="48" fill="#fff"/>
       <path d="M19 22.5 V37.5 M24 22.5 V37.5 M29 22.5 V37.5" ${stroke('#000', 2.6)}/></mask>`,
  );

/**
 * The dots are holes for the sake of the tab version too: a tint recolours opaque pixels, so dots
 * painted in another colour would merge into the bubble.
 */
const bubble = (c) =>
  icon(
    `<path d="M12 7 H36 a6 6 0 0 1 6 6 V29 a6 6 0 0 1 -6 6 H22 L13 42.5 V35 H12 a6 6 0 0 1 -6 -6 V13 a6 6 0 0 1 6 -6 Z"
       fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round" mask="url(#dots)"/>`,
    `<mask id="dots"><rect width="48" height="48" fill="#fff"/>
       ${[15.5, 24, 32.5].map((x) => `<circle cx="${x}" cy="21" r="2.6" fill="#000"/>`).join('')}</mask>`,
  );

/**
 * The filled band repeats the frame's top corners with the same 4.5 radius; change both or the
 * corners no longer match. Cells start at x 12 and step by 6.6, so the fourth starts near 31.8 and
 * ends at 36, 5 units from the frame's path on both sides. `flatMap` keeps the list flat, as
 * joining nested arrays would put commas between the cells.
 */
const calendar = (c) =>
  icon(
    `<rect x="7" y="10" width="34" height="31" rx="4.5" ${stroke(c, 3.5)}/>
     <path d="M7 14.5 a4.5 4.5 0 0 1 4.5 -4.5 H36.5 a4.5 4.5 0 0 1 4.5 4.5 V19 H7 Z" fill="${c}"/>
     <path d="M15.5 6 V13 M32.5 6 V13" ${stroke(c, 3.5)}/>
     ${[0, 1, 2, 3]
       .flatMap((col) =>
         [0, 1].map(
           (row) =>
             `<rect x="${12 + col * 6.6}" y="${23.5 + row * 7}" width="4.2" height="4.2" rx="0.8" fill="${c}"/>`,
         ),
       )
       .join('')}`,
  );

/**
 * The two links overlap from x 22.5 to 25.5. Together they span 4.5 to 43.5, centred on 24, so
 * turning them about the grid's centre keeps them centred.
 */
const link = (c) =>
  icon(
    `<g transform="rotate(-45 24 24)">
       <rect x="4.5" y="17.5" width="21" height="13" rx="6.5" ${stroke(c, 3.8)}/>
       <rect x="22.5" y="17.5" width="21" height="13" rx="6.5" ${stroke(c, 3.8)}/>
     </g>`,
  );

/**
 * The doorway is a notch in the outline itself, so it is transparent without a mask. The outline's
 * stroke narrows it from 9 units to 7.
 */
const house = (c) =>
  icon(
    `<path d="M24 6 L43 23 H38 V41 H28.5 V30 H19.5 V41 H10 V23 H5 Z"
       fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  );

/**
 * Gives the corners of a five-pointed star as text for a polygon's `points`, alternating between
 * the outer and the inner radius.
 */
function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards in SVG, and turns 36 degrees a step. For the star
    // below, step 0 gives 24.00,5.50 and step 1, on the inner radius, 29.05,18.54.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two decimals also drop the last digits of sine and cosine, which may differ between
    // JavaScript engines.
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * The centre sits at y 25.5 because a star reaches 20 units up but its lower tips only about 16.2
 * down; centred on 24 it would look too high.
 */
const star = (c) =>
  icon(
    `<polygon points="${starPoints(24, 25.5, 20, 8.6)}"
       fill="${c}" stroke="${c}" stroke-width="2.5" stroke-linejoin="round"/>`,
  );

/**
 * The middle panel uses `opacity`, which fades fill and stroke as one; separate fill and stroke
 * opacities would show a darker rim where they overlap. Being transparency, the shade also
 * survives tinting.
 */
const foldedMap = (c) =>
  icon(
    `<g fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round">
       <polygon points="5,12 16,7.5 16,36 5,40.5"/>
       <polygon points="18.5,7.5 29.5,12 29.5,40.5 18.5,36" opacity="0.55"/>
       <polygon points="32,12 43,7.5 43,36 32,40.5"/>
     </g>`,
  );

const placeholderIcon = (c) =>
  icon(
    `<rect x="5" y="8" width="38" height="32" rx="4" ${stroke(c, 3)}/>
     <circle cx="32" cy="17" r="3.5" fill="${c}"/>
     <path d="M8 36 L18 24 L25 31.5 L30 26.5 L40 36 Z" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );

// A handset on the 48 grid: earpiece top left, mouthpiece bottom right.
const handset = (c) =>
  `<path d="M14.2 11.2 l4.6 -1.4 a2 2 0 0 1 2.4 1.2 l2.4 6.2 a2 2 0 0 1 -0.7 2.3 l-3.1 2.3
      c1.6 3.4 4.2 6.1 7.6 7.7 l2.3 -3.1 a2 2 0 0 1 2.3 -0.7 l6.2 2.4 a2 2 0 0 1 1.2 2.4 l-1.4 4.6
      a3 3 0 0 1 -3.2 2.1 C20.7 35.5 12.5 27.3 12.1 14.4 a3 3 0 0 1 2.1 -3.2 Z" fill="${c}"/>`;

/**
 * The transforms apply from right to left: move the grid's centre to the origin, shrink, move
 * back. The handset so stays centred: x 12 becomes 24 - 12 * 0.58 = 17.04.
 */
const whatsapp = () =>
  icon(
    `<path d="M24 4 a20 20 0 1 1 -10.2 37.2 L4.5 44 L7.4 35 A20 20 0 0 1 24 4 Z" fill="#25d366"/>
     <path d="M24 8.2 a15.8 15.8 0 1 1 -8.3 29.3 L10 39 L11.7 33.6 A15.8 15.8 0 0 1 24 8.2 Z"
       fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linejoin="round"/>
     <g transform="translate(24 24) scale(0.58) translate(-24 -24)">${handset(WHITE)}</g>`,
  );

/**
 * Moving back by 24.5 instead of 24 shifts the handset 0.36 units to the left after scaling.
 */
const phone = () =>
  icon(
    `<circle cx="24" cy="24" r="21" fill="${BRAND}"/>
     <g transform="translate(24 24) scale(0.72) translate(-24.5 -24)">${handset(WHITE)}</g>`,
  );

/**
 * The gradient's coordinates are fractions of the bubble's bounding box, so it runs from the lower
 * left to the upper right whatever the bubble's size.
 */
const messenger = () =>
  icon(
    `<path d="M24 4 C35.5 4 44 12.3 44 23 C44 33.7 35.5 42 24 42 C22 42 20.1 41.7 18.3 41.2 L12.5 44 V37.6
        C7.3 34.2 4 29 4 23 C4 12.3 12.5 4 24 4 Z" fill="url(#messengerGrad)"/>
     <path d="M11.5 28.5 L20.5 18.5 L26 23.5 L36.5 17.5 L27.5 27.5 L22 22.5 Z"
       fill="${WHITE}" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>`,
    `<linearGradient id="messengerGrad" x1="0.15" y1="1" x2="0.85" y2="0">
       <stop offset="0" stop-color="#0099ff"/><stop offset="0.55" stop-color="#a033ff"/>
       <stop offset="1" stop-color="#ff5c87"/></linearGradient>`,
  );

// A fallback for a missing banner or content picture: a quiet landscape frame.
const placeholder = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500">
     <rect width="800" height="500" fill="#eceff1"/>
     <g transform="translate(400 250)">
       <rect x="-120" y="-90" width="240" height="180" rx="18" fill="none" stroke="#b0bec5" stroke-width="12"/>
       <circle cx="50" cy="-35" r="22" fill="#b0bec5"/>
       <path d="M-96 66 L-30 -10 L14 38 L44 8 L96 66 Z" fill="#b0bec5" stroke="#b0bec5" stroke-width="8" stroke-linejoin="round"/>
     </g>
   </svg>`;

// The empty state: an open, empty box that smiles, with a few sparkles around it.
const sparkle = (x, y, s, c) =>
  `<path transform="translate(${x} ${y}) scale(${s})"
     d="M0 -10 Q1.5 -1.5 10 0 Q1.5 1.5 0 10 Q-1.5 1.5 -10 0 Q-1.5 -1.5 0 -10 Z" fill="${c}"/>`;

/**
 * Later shapes cover earlier ones, so the order is part of the drawing: backdrop, shadow, the
 * box's inside, front faces, flaps, then the face. Faces and flaps share corners such as 400,295;
 * move a corner in every path that uses it.
 */
const noData = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600">
     <ellipse cx="400" cy="300" rx="250" ry="230" fill="#e1f5fe"/>
     <ellipse cx="400" cy="470" rx="170" ry="18" fill="#b3e5fc"/>
     <path d="M250 250 L400 205 L550 250 L400 295 Z" fill="#0288d1"/>
     <path d="M250 250 L400 295 V465 L250 420 Z" fill="#29b6f6"/>
     <path d="M550 250 L400 295 V465 L550 420 Z" fill="#4fc3f7"/>
     <path d="M250 250 L400 295 L350 350 L196 300 Z" fill="#81d4fa"/>
     <path d="M550 250 L400 295 L450 350 L604 300 Z" fill="#b3e5fc"/>
     <path d="M250 250 L400 205 L360 150 L212 196 Z" fill="#4fc3f7"/>
     <path d="M550 250 L400 205 L440 150 L588 196 Z" fill="#81d4fa"/>
     <g fill="#01579b">
       <circle cx="448" cy="360" r="9"/><circle cx="502" cy="344" r="9"/>
     </g>
     <path d="M452 392 Q478 410 502 378" fill="none" stroke="#01579b" stroke-width="8" stroke-linecap="round"/>
     ${sparkle(300, 110, 2.2, BRAND)}
     ${sparkle(520, 95, 1.6, '#4fc3f7')}
     ${sparkle(630, 190, 1.3, BRAND)}
     ${sparkle(175, 190, 1.2, '#4fc3f7')}
     <circle cx="410" cy="120" r="7" fill="#81d4fa"/>
     <circle cx="640" cy="300" r="6" fill="#81d4fa"/>
     <circle cx="160" cy="330" r="8" fill="#b3e5fc"/>
   </svg>`;

// The app's own mark: a quill over the waves of a bay. `ink` draws it, `cut`
// is the quill's split (the background showing through).
const mark = (ink, cut) => `
     <path d="M716 140 C520 190 380 360 350 660 C560 580 730 400 716 140 Z" fill="${ink}"/>
     <path d="M366 638 L652 232" stroke="${cut}" stroke-width="18" stroke-linecap="round"/>
     <path d="M672 420 L650 492 L584 480 Z M566 530 L540 598 L484 574 Z" fill="${cut}"/>
     <path d="M364 670 L336 650 L296 742 Z" fill="${ink}" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>
     <path d="M170 790 q85 -60 170 0 t170 0 t170 0 t170 0" fill="none" stroke="${ink}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M250 876 q65 -44 130 0 t130 0 t130 0 t130 0" fill="none" stroke="${ink}" stroke-opacity="0.55" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The split is painted in the background's own white, so it looks cut out; changing one colour
 * means changing the other.
 */
const appIcon = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
     <rect width="1024" height="1024" fill="${WHITE}"/>${mark(BRAND, WHITE)}
   </svg>`;

// Android crops an adaptive icon's foreground to the middle 66%: the mark is
// drawn at 60% on a transparent square, the launcher puts it on white.
const adaptiveIcon = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
     <g transform="translate(205 205) scale(0.6)">${mark(BRAND, WHITE)}</g>
   </svg>`;

// Android draws notification icons as a silhouette from their alpha channel
// alone: white on transparent, the quill's split cut out.
const notificationIcon = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
     <defs><mask id="cut"><rect width="1024" height="1024" fill="black"/>${mark('white', 'black')}</mask></defs>
     <g mask="url(#cut)"><rect width="1024" height="1024" fill="${WHITE}"/></g>
   </svg>`;

/**
 * No background here, yet the split is still painted white rather than left transparent.
 */
const splashIcon = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${mark(BRAND, WHITE)}</svg>`;

/**
 * Each row is file name, SVG text and width in pixels; the height follows from the viewBox, so
 * `placeholder.png` is 800 by 500. Renaming a row leaves the old PNG in the folder, as nothing
 * here deletes files.
 */
const pictures = [
  ['menu.png', menu(WHITE), ICON_PX],
  ['icon_placeholder.png', placeholderIcon('#9e9e9e'), ICON_PX],
  ['account_white.png', account(WHITE), ICON_PX],
  ['left_white.png', left(WHITE), ICON_PX],
  ['left_black.png', left(DARK), ICON_PX],
  ['right_white.png', right(WHITE), ICON_PX],
  ['right_black.png', right(DARK), ICON_PX],
  ['close_white.png', close(WHITE), ICON_PX],
  ['close_black.png', close(DARK), ICON_PX],
  ['chat.png', bubble(DARK), ICON_PX],
  ['calendar.png', calendar(DARK), ICON_PX],
  ['whatsapp.png', whatsapp(), ICON_PX],
  ['mobilePhone.png', phone(), ICON_PX],
  ['messenger.png', messenger(), ICON_PX],
  ['link.png', link(DARK), ICON_PX],
  ['add_white.png', add(WHITE), ICON_PX],
  ['add_black.png', add(DARK), ICON_PX],
  ['delete_white.png', trash(WHITE), ICON_PX],
  ['BHome.png', house(TAB_GREY), ICON_PX],
  ['BCalendar.png', calendar(TAB_GREY), ICON_PX],
  ['BStar.png', star(TAB_GREY), ICON_PX],
  ['BMap.png', foldedMap(TAB_GREY), ICON_PX],
  ['BChat.png', bubble(TAB_GREY), ICON_PX],
  ['down_arrow.png', down(DARK), ICON_PX],
  ['placeholder.png', placeholder(), 800],
  ['no_data.png', noData(), 800],
  ['app_icon.png', appIcon(), 1024],
  ['adaptive_icon.png', adaptiveIcon(), 1024],
  ['notification_icon.png', notificationIcon(), 96],
  ['splash_icon.png', splashIcon(), 512],
];

const drawn = pictures.map(([name, svg, width]) => ({ name, svg, width }));
/**
 * The sizes come back in the order of `drawn`, which lets the log below pair them by index.
 */
const sizes = writePngs(outDir, drawn);
drawn.forEach(({ name }, i) => console.log(`${name}  ${sizes[i]} bytes`));

// With PREVIEW_DIR set, each picture is also written on a solid background there, for checking by eye.
const previewDir = process.env.PREVIEW_DIR;
if (previewDir) {
  // White drawings would vanish on white. `menu.png` is listed by name because it is white without
  // saying so in its file name.
  const onGrey = (name) => name.includes('white') || name === 'menu.png';
  // The background goes onto copies, after the shipped files are written, so those keep their
  // transparency. A relative folder counts from the working directory here, unlike `outDir`.
  writePngs(
    previewDir,
    drawn.map((picture) => ({
      ...picture,
      background: onGrey(picture.name) ? '#607d8b' : '#ffffff',
    })),
  );
}
