// Draws the app's pictures as SVG and renders them to PNG in assets/. Everything is shapes and gradients
// (no text: librsvg's font lookup differs between machines), and star fields come from a seeded
// generator, so a rerun on any machine redraws the same pictures.
import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

/**
 * Colours shared by the pictures. Many gradient stops between them are written as plain hex values
 * in the drawing functions, so changing an entry here does not shift those in-between tones.
 */
const C = {
  night: '#141728',
  deep: '#0C0E1A',
  dusk: '#3A4968',
  indigo: '#3F51B5',
  lilac: '#C5CAE9',
  cream: '#FFECB3',
  sand: '#EDDAAF',
  orange: '#FF9800',
  ink: '#232B45',
};

/** Small deterministic generator (mulberry32): the same seed always scatters the same stars. */
function random(seed) {
  // The state lives in this closure, so every generator runs its own sequence: drawing more stars
  // in one field cannot move the stars of another.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 32 bits, so the state visits every 32-bit value before
    // it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division by 2^32, so the result is at least 0
    // and always below 1. starField relies on that upper limit when it picks a colour by index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals and, by going back through Number, drops trailing zeros: 12.5 stays
 * "12.5" and 3 does not become "3.00" in the markup.
 */
const f = (n) => Number(n.toFixed(2));

function svg(width, height, body, defs = '') {
  // The body argument was built before this call, so each cloud in it has already queued its
  // gradient. Taking the queue and emptying it here puts those gradients in this picture and keeps
  // them out of the next one.
  const extra = pending.join('');
  pending = [];
  // The viewBox equals the size, so one drawing unit is one SVG pixel. Any scaling happens later,
  // when the main loop resizes the render.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}${extra}</defs>${body}</svg>`;
}

/** Four-pointed twinkle with concave sides. */
function sparkle(cx, cy, r, fill, opacity = 1) {
  // The control points sit 0.18 r from the centre on both axes, which pulls the sides inward. With
  // r = 100 the middle of a side lies at (34, -34) from the centre, where a straight edge would
  // pass (50, -50). A smaller factor gives thinner points.
  const k = r * 0.18;
  return `<path d="M${f(cx)} ${f(cy - r)} Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)} Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)} Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)} Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** Five-pointed star; drawn with a round stroke join in the same colour to soften its tips. */
function star5(cx, cy, R, fill, { rot = -90, inner = 0.48, stroke = fill, width = R * 0.18 } = {}) {
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. SVG's y axis
  // points down, so the default rotation of -90 puts the first tip straight up.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Even corners are tips, odd ones the notches between them: R = 20 with the default inner
    // factor gives notches at 9.6.
    const r = i % 2 === 0 ? R : R * inner;
    const a = ((rot + i * 36) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  // The stroke is centred on the outline, so the star reaches half the stroke width beyond R: R =
  // 50 with width 14 extends to 57.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round"/>`;
}

/**
 * Crescent: the part of a disc (centre cx,cy, radius R) outside a second disc of radius r shifted by
 * `shift` along angle `angle` (degrees). Built from the two circles' intersection points, so it is one
 * closed path that can be filled, stroked and reused at any size.
 */
function crescentPath(cx, cy, R, r, shift, angle) {
  // Distance from the disc's centre to the line through both intersection points, measured along
  // the shift. For R = 50, r = 43, shift = 26 it is 1327 / 52, about 25.5, and y below comes to
  // about 43. The shift must not be 0, since it is the divisor.
  const x = (shift * shift + R * R - r * r) / (2 * shift);
  // When the circles do not meet, the difference is negative and the square root would give NaN.
  // Clamping it to 0 makes both points coincide, and SVG leaves out an arc whose ends are equal,
  // so the shape vanishes instead of producing a broken path.
  const y = Math.sqrt(Math.max(R * R - x * x, 0));
  const a = (angle * Math.PI) / 180;
  // Turns a point from the shift axis into picture coordinates around (cx, cy). With y pointing
  // down, positive angles turn clockwise, so the -35 used by the callers moves the cut-out to the
  // upper right and leaves the lower left lit.
  const rot = (px, py) => [
    cx + px * Math.cos(a) - py * Math.sin(a),
    cy + px * Math.sin(a) + py * Math.cos(a),
  ];
  const [x1, y1] = rot(x, -y);
  const [x2, y2] = rot(x, y);
  // The first arc takes the long way round the disc, on the side away from the cut-out. The second
  // comes back the short way with radius r and forms the hollow inner edge. Swapping the two
  // points without also changing the sweep flags would bend both arcs the wrong way.
  return `M${f(x1)} ${f(y1)} A${f(R)} ${f(R)} 0 1 0 ${f(x2)} ${f(y2)} A${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}Z`;
}

/** A field of round stars, denser and brighter towards `y0`, fading by `fade` towards `y1`. */
function starField(
  seed,
  n,
  x0,
  y0,
  x1,
  y1,
  { rMin = 1, rMax = 3.2, fade = 0.75, colors = ['#FFFFFF'] } = {},
) {
  // Each star takes five numbers in a fixed order: height, x, radius, opacity, colour. Adding,
  // removing or reordering a call changes every star after it, whereas raising n keeps the earlier
  // stars and appends new ones.
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // The exponent pushes values towards 0, and so towards y0: 0.5 becomes about 0.38. The same t
    // also drives the fading, so position and brightness go together.
    const t = rnd() ** 1.4;
    const x = x0 + rnd() * (x1 - x0);
    const y = y0 + t * (y1 - y0);
    // Cubing makes large stars rare: with the default radii a draw of 0.5 gives 1 + 0.125 * 2.2 =
    // 1.275, far nearer to the minimum than to 3.2.
    const r = rMin + rnd() ** 3 * (rMax - rMin);
    // A base between 0.35 and 1 is scaled down with t. At the far end the default fade leaves a
    // quarter of it, so a base of 0.8 ends at 0.2.
    const o = (0.35 + rnd() * 0.65) * (1 - fade * t);
    // The draw is always below 1, so the index stays inside the list. A number is drawn even for a
    // single colour, so replacing that colour leaves the star positions alone. The list must not
    // be empty.
    const c = colors[Math.floor(rnd() * colors.length)];
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c}" opacity="${f(o)}"/>`;
  }
  return out;
}

/** Definitions that drawing helpers need (per-shape gradients); svg() takes them into <defs>. */
let pending = [];
/**
 * Never reset between pictures, so no two clouds of a run share a gradient id. The splash's four
 * clouds get cloud0 to cloud3 and the next picture goes on from cloud4.
 */
let nextId = 0;
const newId = (prefix) => `${prefix}${nextId++}`;

/**
 * Cloud from overlapping discs on a flat base, lit from above: its own gradient runs from `top` at the
 * highest bump to `bottom` at the base. `blur` is a filter id, or '' for a crisp edge.
 */
function cloud(x, y, s, top, bottom, opacity = 1, blur = '') {
  // The returned markup refers to a gradient that is still in the queue, so it works only in the
  // picture assembled by the next svg() call. The gradient uses picture coordinates because one
  // relative to each shape would restart in every disc and show the seams.
  const id = newId('cloud');
  pending.push(
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(y - 1.4 * s)}" x2="0" y2="${f(y + 0.6 * s)}">` +
      `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
  // Each disc is an x offset, a y offset and a radius in units of s. The third one is the highest,
  // at -0.5 - 0.9 = -1.4, which is where the gradient starts; moving it up means moving y1 as
  // well.
  const parts = [
    [-1.15, 0.05, 0.55],
    [-0.55, -0.32, 0.72],
    [0.2, -0.5, 0.9],
    [0.95, -0.2, 0.7],
    [1.45, 0.1, 0.5],
  ]
    .map(([dx, dy, r]) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`)
    .join('');
  // The base ends at -0.1 + 0.7 = 0.6 s below y, level with the lowest discs and with the end of
  // the gradient, which gives the cloud its flat underside.
  const base = `<rect x="${f(x - 1.55 * s)}" y="${f(y - 0.1 * s)}" width="${f(3.45 * s)}" height="${f(0.7 * s)}" rx="${f(0.35 * s)}"/>`;
  // Opacity and blur are set on the group, so the discs are merged first and their overlaps do not
  // show through. An empty blur id leaves the filter attribute out.
  return `<g fill="url(#${id})" opacity="${opacity}"${blur ? ` filter="url(#${blur})"` : ''}>${parts}${base}</g>`;
}

/** A thin streak of high cloud. */
function wisp(x, y, w, color, opacity, blur) {
  // The half height is 3.5 % of the width: a streak 420 wide has radii of 210 and 14.7. The blur
  // argument must name a filter that the picture's own definitions contain.
  return `<ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${f(w * 0.035)}" fill="${color}" opacity="${opacity}" filter="url(#${blur})"/>`;
}

/**
 * The filter area reaches half the shape's size beyond it on each side, more than SVG's default of
 * a tenth, to give the blur room to spread. The deviation is in drawing units.
 */
const blurDef = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** Rolling hills: a closed path along a smooth curve through the given heights, down to the bottom. */
function hills(width, height, heights, fill) {
  // The heights are y coordinates, so a smaller number is a higher hill. They are spread evenly
  // over the width: six heights over 1080 lie 216 apart. At least two are needed, or the divisor
  // is 0.
  const step = width / (heights.length - 1);
  let d = `M0 ${height} L0 ${heights[0]}`;
  for (let i = 1; i < heights.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    // Both control points lie halfway between the neighbours, each at the height of its own end.
    // The curve is therefore level at every given height, so segments join without a kink and
    // never rise or dip past the two heights they connect.
    d += ` C${f(x0 + step / 2)} ${heights[i - 1]} ${f(x1 - step / 2)} ${heights[i]} ${f(x1)} ${heights[i]}`;
  }
  return `<path d="${d} L${width} ${height}Z" fill="${fill}"/>`;
}

/** Glow centred on the lit part of a crescent cut by a disc shifted along `angle`, not on the hole. */
function crescentGlow(cx, cy, R, angle, scale = 1.7) {
  // Moves the centre by 0.3 R against the shift: for R = 185 and -35 degrees, about 45 left and 32
  // down. The fill is defined in moonDefs, so a picture that calls this must include them.
  const a = (angle * Math.PI) / 180;
  return `<circle cx="${f(cx - Math.cos(a) * R * 0.3)}" cy="${f(cy - Math.sin(a) * R * 0.3)}" r="${f(R * scale)}" fill="url(#moonGlow)"/>`;
}

/** Sleeping moon: crescent with a closed eye and a small smile on its inner edge. */
function sleepingMoon(cx, cy, R, { fill = 'url(#moon)', face = C.dusk } = {}) {
  // The cut-out is given as fractions of R, so the moon keeps its shape at any size. Its angle has
  // to match the one passed to crescentGlow below, or the light would sit on the wrong side.
  const path = crescentPath(cx, cy, R, R * 0.86, R * 0.55, -35);
  const eyeX = cx - R * 0.3;
  const eyeY = cy - R * 0.02;
  // Eye, smile and cheek are placed and sized in fractions of R from the eye's position, so the
  // whole face scales with the moon. At R = 185 the eye line is about 8.3 wide.
  const w = R * 0.045;
  return `${crescentGlow(cx, cy, R, -35)}
    <path d="${path}" fill="${fill}"/>
    <path d="M${f(eyeX - R * 0.13)} ${f(eyeY - R * 0.05)} Q${f(eyeX - R * 0.02)} ${f(eyeY + R * 0.1)} ${f(eyeX + R * 0.1)} ${f(eyeY - R * 0.06)}" fill="none" stroke="${face}" stroke-width="${f(w)}" stroke-linecap="round"/>
    <path d="M${f(eyeX - R * 0.02)} ${f(eyeY + R * 0.27)} Q${f(eyeX + R * 0.09)} ${f(eyeY + R * 0.34)} ${f(eyeX + R * 0.19)} ${f(eyeY + R * 0.24)}" fill="none" stroke="${face}" stroke-width="${f(w * 0.85)}" stroke-linecap="round"/>
    <circle cx="${f(eyeX - R * 0.15)}" cy="${f(eyeY + R * 0.19)}" r="${f(R * 0.065)}" fill="${C.orange}" opacity="0.3"/>`;
}

/** Three drifting "z" marks, drawn as strokes rather than text. */
function zzz(x, y, s, color, opacity = 0.9) {
  // One stroke goes right by k, back down to the left by k, then right again, so (zx, zy) is the
  // top left corner and k both width and height.
  const z = (zx, zy, k) =>
    `<path d="M${f(zx)} ${f(zy)} h${f(k)} l${f(-k)} ${f(k)} h${f(k)}" fill="none" stroke="${color}" stroke-width="${f(k * 0.2)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The marks rise to the right and shrink to 0.75 and 0.55 of s. With s = 38 the second is 28.5
  // wide and starts 51.3 right of and 47.5 above the first.
  return `<g opacity="${opacity}">${z(x, y, s)}${z(x + s * 1.35, y - s * 1.25, s * 0.75)}${z(x + s * 2.35, y - s * 2.25, s * 0.55)}</g>`;
}

/**
 * Needed in the definitions of any picture that uses the fills moon or moonGlow. Both gradients
 * are relative to the shape they fill, so they fit every moon size, and the glow reaches zero
 * opacity at its circle's edge, leaving no rim.
 */
const moonDefs = `
  <linearGradient id="moon" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFF6D8"/><stop offset="0.55" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.sand}"/>
  </linearGradient>
  <radialGradient id="moonGlow">
    <stop offset="0" stop-color="${C.cream}" stop-opacity="0.32"/>
    <stop offset="0.4" stop-color="${C.cream}" stop-opacity="0.1"/>
    <stop offset="1" stop-color="${C.cream}" stop-opacity="0"/>
  </radialGradient>`;

/** Scattered twinkles at fixed places: [x, y, radius]. */
const twinkles = (list, color, opacity) => list.map(([x, y, r]) => sparkle(x, y, r, color, opacity)).join('');

/**
 * The splash picture's emblem (disc, ring, sleeping moon, pillow), centred on cx,cy and reaching 330 from
 * it. The system launch screen shows it alone, so the step to the splash picture keeps it in view.
 */
function emblemCore(cx, cy) {
  return `
    <circle cx="${cx}" cy="${cy}" r="300" fill="url(#disc)"/>
    <circle cx="${cx}" cy="${cy}" r="300" fill="none" stroke="${C.sand}" stroke-width="6" opacity="0.9"/>
    <circle cx="${cx}" cy="${cy}" r="324" fill="none" stroke="${C.sand}" stroke-width="4" opacity="0.45" stroke-dasharray="0.1 18" stroke-linecap="round"/>
    ${starField(3, 26, cx - 230, cy - 230, cx + 230, cy + 80, { rMin: 1.2, rMax: 2.4, fade: 0.4 })}
    ${sleepingMoon(cx + 5, cy - 45, 185)}
    ${zzz(cx + 115, cy - 120, 38, C.cream, 0.85)}
    ${twinkles(
      [
        [cx - 175, cy - 170, 24],
        [cx + 215, cy + 40, 16],
        [cx - 222, cy + 60, 11],
      ],
      C.cream,
      0.95,
    )}
    ${star5(cx + 175, cy - 205, 13, C.orange)}
    <g transform="translate(${cx} ${cy + 195})">
      <ellipse cx="8" cy="52" rx="150" ry="14" fill="${C.deep}" opacity="0.5" filter="url(#haze)"/>
      <path d="M-150 18 C-160 -30 -120 -52 -60 -46 C0 -40 60 -40 120 -50 C170 -56 178 -10 164 22 C150 60 -140 64 -150 18Z" fill="url(#pillow)" stroke="${C.sand}" stroke-width="4"/>
      <path d="M-90 -20 C-40 -6 40 -6 100 -24" fill="none" stroke="${C.sand}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>
      <circle cx="-150" cy="-10" r="9" fill="${C.sand}"/><circle cx="166" cy="-14" r="9" fill="${C.sand}"/>
    </g>`;
}

const emblemDefs = `
    <radialGradient id="disc" cx="0.4" cy="0.6" r="0.7">
      <stop offset="0" stop-color="#222A45"/><stop offset="1" stop-color="${C.night}"/>
    </radialGradient>
    <linearGradient id="pillow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFBEF"/><stop offset="1" stop-color="${C.sand}"/>
    </linearGradient>`;

function splash() {
  const W = 1080;
  const H = 1920;
  const cx = 540;
  const cy = 900;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.deep}"/><stop offset="0.4" stop-color="${C.night}"/>
      <stop offset="0.75" stop-color="#232C47"/><stop offset="1" stop-color="${C.dusk}"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${C.dusk}" stop-opacity="0.8"/>
      <stop offset="0.72" stop-color="${C.dusk}" stop-opacity="0.3"/>
      <stop offset="1" stop-color="${C.dusk}" stop-opacity="0"/>
    </radialGradient>${emblemDefs}
    <radialGradient id="window">
      <stop offset="0" stop-color="${C.orange}" stop-opacity="0.45"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0"/>
    </radialGradient>
    ${blurDef('haze', 2)}${blurDef('streak', 9)}`;

  const emblem = `
    <circle cx="${cx}" cy="${cy}" r="430" fill="url(#halo)"/>${emblemCore(cx, cy)}`;

  const clouds = `
    ${wisp(230, 360, 420, C.lilac, 0.09, 'streak')}
    ${wisp(860, 520, 360, C.lilac, 0.08, 'streak')}
    ${wisp(180, 1380, 380, C.lilac, 0.08, 'streak')}
    ${cloud(930, 1330, 95, '#3F4D70', '#28324E', 0.9, 'haze')}
    ${cloud(140, 1440, 120, '#46557A', '#2B3552', 0.9, 'haze')}
    ${cloud(560, 1540, 150, '#4E5E84', '#2F3A58', 0.95, 'haze')}
    ${cloud(1000, 1560, 110, '#4A5980', '#2E3856', 0.95, 'haze')}`;

  const ground = `
    ${hills(W, H, [1690, 1650, 1672, 1630, 1655, 1700], '#20283F')}
    <circle cx="195" cy="1714" r="46" fill="url(#window)"/>
    <g fill="${C.orange}">
      <rect x="182" y="1706" width="11" height="14" rx="2"/>
      <rect x="200" y="1710" width="11" height="10" rx="2" opacity="0.75"/>
    </g>
    ${hills(W, H, [1775, 1750, 1728, 1752, 1738, 1762, 1792], '#161B2E')}
    <circle cx="872" cy="1748" r="34" fill="url(#window)"/>
    <rect x="867" y="1741" width="10" height="12" rx="2" fill="${C.orange}" opacity="0.9"/>
    ${hills(W, H, [1855, 1835, 1848, 1820, 1842, 1862], C.deep)}`;

  const sky = `
    ${starField(7, 240, 0, 0, W, 1450, { rMax: 3.2 })}
    ${starField(8, 36, 0, 0, W, 1250, { rMin: 1.5, rMax: 2.6, colors: [C.cream, C.sand] })}
    ${twinkles(
      [
        [120, 180, 18],
        [930, 250, 22],
        [800, 110, 11],
        [300, 520, 12],
        [985, 770, 12],
        [85, 880, 15],
        [930, 1150, 13],
        [150, 1190, 10],
      ],
      C.cream,
      0.85,
    )}`;

  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${sky}${clouds}${emblem}${ground}`,
    defs,
  );
}

function homeHeader() {
  const W = 1080;
  const H = 864;
  // Waterline. The opaque lake is painted from here to the bottom over the hills, whose shapes run
  // down to the picture's edge, so this value decides where the land ends. The ripples are
  // measured from it too.
  const shore = 640;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.deep}"/><stop offset="0.5" stop-color="${C.night}"/>
      <stop offset="0.8" stop-color="#2D3856"/><stop offset="1" stop-color="#4A5A80"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#34425F"/><stop offset="1" stop-color="${C.night}"/>
    </linearGradient>
    <radialGradient id="window">
      <stop offset="0" stop-color="${C.orange}" stop-opacity="0.4"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0"/>
    </radialGradient>
    ${blurDef('haze', 2)}${blurDef('streak', 8)}${blurDef('ripple', 1.5)}`;

  // Shared by the moon, its glow and the ripples, so the reflection stays under the moon when it
  // is moved sideways.
  const moonX = 760;
  const moonY = 220;
  // The point (x, y) is the foot of the trunk and s the scale: the top is 1.25 s higher, so s =
  // 120 gives a tree 150 tall.
  const tree = (x, y, s, fill) =>
    `<g fill="${fill}"><rect x="${f(x - s * 0.06)}" y="${f(y - s * 0.3)}" width="${f(s * 0.12)}" height="${f(s * 0.32)}"/>` +
    `<path d="M${x} ${f(y - s * 1.25)} L${f(x + s * 0.34)} ${f(y - s * 0.62)} L${f(x + s * 0.2)} ${f(y - s * 0.62)} L${f(x + s * 0.42)} ${f(y - s * 0.25)} L${f(x - s * 0.42)} ${f(y - s * 0.25)} L${f(x - s * 0.2)} ${f(y - s * 0.62)} L${f(x - s * 0.34)} ${f(y - s * 0.62)}Z" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/></g>`;

  // Drawn around its own origin, the middle of the ground line, then moved into place. The left
  // window spans x 226 to 252 in the picture, and its orange reflection in the body starts at a
  // fixed 222, so moving the house means moving that by hand.
  const house = `
    <g transform="translate(262 604)">
      <circle cx="-10" cy="-36" r="90" fill="url(#window)"/>
      <path d="M-62 0 L-62 -62 L0 -110 L62 -62 L62 0Z" fill="#141A2D" stroke="#141A2D" stroke-width="6" stroke-linejoin="round"/>
      <rect x="26" y="-116" width="16" height="36" fill="#141A2D"/>
      <rect x="-36" y="-50" width="26" height="26" rx="3" fill="${C.orange}"/>
      <rect x="10" y="-50" width="26" height="26" rx="3" fill="${C.cream}" opacity="0.85"/>
      <path d="M-23 -50 V-24 M-36 -37 H-10" stroke="#141A2D" stroke-width="3"/>
    </g>`;

  const ripples = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      // Bars go down in steps of 24, from 666 to 810, while they narrow from 170 to 50 and fade
      // from 0.5 to 0.14. More than nine bars would need other steps, because the width turns
      // negative at i = 9.
      const y = shore + 26 + i * 24;
      const w = 170 - i * 20;
      // Alternating offsets of 12 to the right and left break the reflection up like moving water.
      const dx = (i % 2 ? -1 : 1) * 12;
      return `<rect x="${f(moonX + dx - w / 2)}" y="${y}" width="${w}" height="6" rx="3" fill="${C.cream}" opacity="${f(0.5 - i * 0.06)}"/>`;
    })
    .join('');

  // The order gives the depth: sky, moon, clouds, hills, trees and house, then the lake over their
  // lower edge, the reflections on it, and a dark bank in front that hides the lowest moon ripple
  // at 810.
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${starField(21, 190, 0, 0, W, 560, { rMax: 3 })}
    ${starField(22, 28, 0, 0, W, 420, { rMin: 1.4, rMax: 2.6, colors: [C.cream] })}
    ${twinkles(
      [
        [110, 110, 16],
        [420, 70, 12],
        [560, 200, 9],
        [990, 90, 14],
        [330, 300, 10],
        [1000, 360, 9],
      ],
      C.cream,
      0.85,
    )}
    ${crescentGlow(moonX, moonY, 115, -35, 2.2)}
    <path d="${crescentPath(moonX, moonY, 115, 99, 60, -35)}" fill="url(#moon)"/>
    ${wisp(300, 200, 420, C.lilac, 0.1, 'streak')}
    ${cloud(640, 370, 48, '#56658C', '#34405F', 0.85, 'haze')}
    ${cloud(940, 300, 36, '#4B5A80', '#303B58', 0.75, 'haze')}
    ${hills(W, H, [520, 468, 500, 452, 480, 428, 468, 506], '#2B3655')}
    ${hills(W, H, [600, 575, 548, 570, 592, 560, 540, 580], '#1E2740')}
    ${tree(110, 606, 120, '#141A2D')}${tree(168, 616, 88, '#141A2D')}${tree(905, 606, 132, '#141A2D')}${tree(966, 618, 96, '#141A2D')}
    ${house}
    <rect x="0" y="${shore}" width="${W}" height="${H - shore}" fill="url(#lake)"/>
    <rect x="0" y="${shore}" width="${W}" height="4" fill="#121729" opacity="0.9"/>
    ${[
      [60, 700, 120],
      [420, 690, 90],
      [520, 740, 140],
      [920, 680, 110],
      [330, 760, 80],
      [960, 745, 70],
    ]
      .map(
        ([x, y, w]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="3" rx="1.5" fill="${C.lilac}" opacity="0.12"/>`,
      )
      .join('')}
    <g filter="url(#ripple)">${ripples}
      <rect x="222" y="${shore + 30}" width="34" height="5" rx="2.5" fill="${C.orange}" opacity="0.45"/>
      <rect x="230" y="${shore + 52}" width="20" height="4" rx="2" fill="${C.orange}" opacity="0.3"/>
    </g>
    ${hills(W, H, [812, 790, 804, 776, 796, 818], '#10142A')}`;
  return svg(W, H, body, defs);
}

function listHeader() {
  const W = 1080;
  const H = 700;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.dusk}"/><stop offset="0.4" stop-color="#28324E"/>
      <stop offset="0.75" stop-color="${C.night}"/><stop offset="1" stop-color="#090B14"/>
    </linearGradient>
    ${blurDef('haze', 2)}${blurDef('streak', 10)}`;
  // The sky darkens downwards here, unlike in the two pictures above, and the white stars are
  // spread over the full height with a stronger fade, so the lower part stays quiet down to the
  // near-black hills.
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${starField(31, 220, 0, 0, W, H, { rMax: 3, fade: 0.8 })}
    ${starField(32, 26, 0, 0, W, 380, { rMin: 1.4, rMax: 2.4, colors: [C.cream] })}
    ${twinkles(
      [
        [90, 90, 14],
        [380, 150, 10],
        [640, 60, 12],
        [1010, 300, 10],
        [210, 330, 8],
      ],
      C.cream,
      0.8,
    )}
    ${crescentGlow(900, 130, 70, -35, 2.2)}
    <path d="${crescentPath(900, 130, 70, 61, 36, -35)}" fill="url(#moon)"/>
    ${wisp(260, 210, 460, C.lilac, 0.12, 'streak')}
    ${wisp(700, 330, 380, C.lilac, 0.08, 'streak')}
    ${cloud(780, 215, 34, '#6272A0', '#43517A', 0.8, 'haze')}
    ${hills(W, H, [668, 650, 660, 642, 655, 670], '#0B0E19')}`;
  return svg(W, H, body, defs);
}

const OUTLINE = C.ink;
/**
 * Half of the line falls outside the shape, so shapes need at least 6 units of margin to the
 * 300-unit edge: the heart's left side at 26 is inked out to 20.
 */
const LINE = 12;

function bookIcon() {
  const defs = `${moonDefs}
    <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFDF6"/><stop offset="1" stop-color="${C.sand}"/>
    </linearGradient>`;
  // The pages and their lines are mirrored at x = 150, so a point at x on the left has its partner
  // at 300 - x. The cover is painted first, so that it shows only below the pages.
  const body = `
    <path d="M28 236 C70 218 118 216 150 232 C182 216 230 218 272 236 L272 252 C230 236 182 236 150 252 C118 236 70 236 28 252Z" fill="${C.dusk}" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M40 132 C78 118 122 120 150 140 L150 236 C122 218 78 216 40 230Z" fill="url(#page)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M260 132 C222 118 178 120 150 140 L150 236 C178 218 222 216 260 230Z" fill="url(#page)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <g stroke="${C.dusk}" stroke-width="7" stroke-linecap="round" opacity="0.55" fill="none">
      <path d="M66 158 C88 151 108 152 126 160"/><path d="M66 182 C88 175 108 176 126 184"/><path d="M66 206 C88 199 108 200 126 208"/>
      <path d="M174 160 C192 152 212 151 234 158"/><path d="M174 184 C192 176 212 175 234 182"/><path d="M174 208 C192 200 212 199 234 206"/>
    </g>
    <path d="${crescentPath(150, 76, 50, 43, 26, -35)}" fill="${C.orange}" stroke="${OUTLINE}" stroke-width="9" stroke-linejoin="round"/>
    ${star5(62, 66, 20, C.cream, { stroke: OUTLINE, width: 8 })}
    ${star5(240, 86, 16, C.cream, { stroke: OUTLINE, width: 8 })}
    ${sparkle(226, 30, 14, C.dusk)}
    ${sparkle(92, 110, 10, C.dusk)}`;
  return svg(300, 300, body, defs);
}

function heartIcon() {
  const defs = `
    <linearGradient id="heart" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#FFB74D"/><stop offset="0.6" stop-color="${C.orange}"/><stop offset="1" stop-color="#F4511E"/>
    </linearGradient>`;
  // Mirrored at x = 150 as well: 26 pairs with 274 and 96 with 204. An edit to one half needs the
  // same edit at 300 - x in the other.
  const heart =
    'M150 262 C60 200 26 152 26 106 C26 64 58 36 96 36 C122 36 140 50 150 70 C160 50 178 36 204 36 C242 36 274 64 274 106 C274 152 240 200 150 262Z';
  const body = `
    <path d="${heart}" fill="url(#heart)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M62 104 C62 82 76 68 96 66" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" opacity="0.6"/>
    ${star5(158, 142, 58, C.cream, { stroke: OUTLINE, width: 10, inner: 0.5 })}
    ${sparkle(250, 236, 18, C.dusk)}
    ${sparkle(48, 226, 12, C.dusk)}`;
  return svg(300, 300, body, defs);
}

function appsIcon() {
  // The inner drawing uses picture coordinates, not the tile's, so moving a tile means moving its
  // content too. A tile's centre is 54 from its corner: 84 for the first column and row, 216 for
  // the second.
  const tile = (x, y, fill, inner = '') =>
    `<rect x="${x}" y="${y}" width="108" height="108" rx="28" fill="${fill}" stroke="${OUTLINE}" stroke-width="${LINE}"/>${inner}`;
  const body = `
    ${tile(30, 30, C.dusk, `<path d="${crescentPath(84, 84, 30, 26, 15, -35)}" fill="${C.cream}"/>`)}
    ${tile(162, 30, C.orange, star5(216, 86, 30, C.cream, { stroke: C.cream, width: 6 }))}
    ${tile(30, 162, C.cream, `<path d="M74 192 L106 216 L74 240Z" fill="${C.dusk}" stroke="${C.dusk}" stroke-width="8" stroke-linejoin="round"/>`)}
    ${tile(162, 162, C.indigo, `<path d="M216 188 V244 M188 216 H244" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>`)}`;
  return svg(300, 300, body);
}

function attentionIcon() {
  const defs = `
    <linearGradient id="warn" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFC15A"/><stop offset="1" stop-color="${C.orange}"/>
    </linearGradient>`;
  // The exclamation mark is a tapered path with a circle under it, drawn after the sign and its
  // highlight so that both stay beneath it.
  const body = `
    <path d="M150 30 C162 30 170 36 177 48 L272 218 C286 244 272 266 244 266 L56 266 C28 266 14 244 28 218 L123 48 C130 36 138 30 150 30Z" fill="url(#warn)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M150 52 C156 52 160 55 164 62 L184 98" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.55"/>
    <path d="M136 100 C136 90 142 86 150 86 C158 86 164 90 164 100 L159 182 C158 192 155 196 150 196 C145 196 142 192 141 182Z" fill="${OUTLINE}"/>
    <circle cx="150" cy="226" r="17" fill="${OUTLINE}"/>`;
  return svg(300, 300, body, defs);
}

/** The icon's drawing: crescent, star and two twinkles, for a 1024 canvas centred on 512,512. */
function iconMotif(fill = 'url(#moon)', star = C.orange, twinkle = C.cream) {
  return `
    <path d="${crescentPath(490, 530, 250, 214, 128, -35)}" fill="${fill}"/>
    ${star5(700, 340, 50, star, { width: 14 })}
    ${sparkle(735, 575, 38, twinkle)}
    ${sparkle(600, 470, 20, twinkle, 0.9)}`;
}

const iconBg = `
    <radialGradient id="bg" cx="0.42" cy="0.38" r="0.75">
      <stop offset="0" stop-color="#27304D"/><stop offset="0.6" stop-color="${C.night}"/><stop offset="1" stop-color="#0E1120"/>
    </radialGradient>`;

/** App icon (iOS and old Android launchers): full bleed, written without an alpha channel. */
function appIcon() {
  const S = 1024;
  const body = `
    <rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${starField(41, 70, 60, 60, S - 60, S - 60, { rMin: 2, rMax: 5, fade: 0.3 })}
    ${crescentGlow(490, 530, 250, -35, 1.9)}
    ${iconMotif()}`;
  return svg(S, S, body, `${moonDefs}${iconBg}`);
}

/**
 * Adaptive icons are 108 dp layers of which launchers show at least the central 72 dp and promise only
 * the circle of 66 dp: radius 1024 × 33 / 108 ≈ 313 here. The motif reaches 312 from the centre at full
 * size, so it is drawn at 0.84 (largest reach ≈ 262), and the star dust, which may be cut anywhere, fills
 * the rest. The background layer is the night colour of app.config.ts.
 */
const ADAPTIVE_SCALE = 0.84;
const adaptive = (inner) =>
  `<g transform="translate(512 512) scale(${ADAPTIVE_SCALE}) translate(-512 -512)">${inner}</g>`;

function adaptiveForeground() {
  const S = 1024;
  const body = `
    ${starField(41, 70, 60, 60, S - 60, S - 60, { rMin: 2, rMax: 5, fade: 0.3 })}
    ${adaptive(`${crescentGlow(490, 530, 250, -35, 1.9)}${iconMotif()}`)}`;
  return svg(S, S, body, moonDefs);
}

/** Themed icons (Android 13+): one flat shape the launcher tints; its alpha is all that counts. */
function adaptiveMonochrome() {
  const S = 1024;
  return svg(S, S, adaptive(iconMotif('#FFFFFF', '#FFFFFF', '#FFFFFF')));
}

/**
 * The system launch screen's picture: the splash emblem alone, on transparent ground over the splash
 * colour. Its ring (radius 330 of the splash) fills the square, so Android 12's circular cut of the
 * launch icon leaves it whole.
 */
function splashIcon() {
  const S = 1024;
  const k = 500 / 330;
  const defs = `${moonDefs}${emblemDefs}${blurDef('haze', 2)}`;
  const body = `<g transform="translate(512 512) scale(${f(k)}) translate(-540 -900)">${emblemCore(540, 900)}</g>`;
  return svg(S, S, body, defs);
}

/** The favicon keeps the icon's drawing but drops the star dust, which turns to noise at 48 px. */
function favicon() {
  const S = 1024;
  const defs = `${moonDefs}`;
  // Shapes are bolder than in the app icon because the render shrinks by about 21: the star's
  // radius of 90 ends up near 4 pixels and its 24-wide stroke near 1. Outside the rounded corners
  // the picture is transparent.
  const body = `
    <rect width="${S}" height="${S}" rx="180" fill="${C.night}"/>
    <path d="${crescentPath(490, 530, 330, 282, 170, -35)}" fill="url(#moon)"/>
    ${star5(730, 290, 90, C.orange, { width: 24 })}`;
  return svg(S, S, body, defs);
}

/** The large pictures of the first screens, which the web build takes as WebP. */
const WEB_WEBP = new Set(['gecis.png', 'c.png', 'b.png']);

/** Written without an alpha channel. */
const OPAQUE = new Set(['icon.png']);

const PICTURES = [
  ['gecis.png', splash, 1080, 1920],
  ['c.png', homeHeader, 1080, 864],
  ['b.png', listHeader, 1080, 700],
  ['menubir.png', bookIcon, 300, 300],
  ['menuiki.png', heartIcon, 300, 300],
  ['diger.png', appsIcon, 300, 300],
  ['dikkat.png', attentionIcon, 300, 300],
  ['icon.png', appIcon, 1024, 1024],
  ['adaptive-icon.png', adaptiveForeground, 1024, 1024],
  ['adaptive-icon-monochrome.png', adaptiveMonochrome, 1024, 1024],
  ['splash-icon.png', splashIcon, 1024, 1024],
  ['favicon.png', favicon, 48, 48],
];

mkdirSync(assets, { recursive: true });
for (const [name, draw, width, height] of PICTURES) {
  const out = join(assets, name);
  let picture = sharp(Buffer.from(draw())).resize(width, height);
  // The App Store refuses an icon with an alpha channel, even a fully opaque one.
  if (OPAQUE.has(name)) picture = picture.removeAlpha();
  await picture.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(out);
  console.log(`pictures: ${name} ${width}×${height}`);
  if (WEB_WEBP.has(name)) {
    // The web build loads these over the network at start: lossless WebP, the same pixels in about
    // 60 % of the bytes. Phones keep the PNGs, which their asset names promise.
    const webp = out.replace(/\.png$/, '.webp');
    await sharp(out).webp({ lossless: true, effort: 6 }).toFile(webp);
    console.log(`pictures: ${basename(webp)} (lossless, web)`);
  }
}

/**
 * The installed web app's icons, into public/icons/ (copied to the site's root by the web export):
 * the favicon's rounded drawing for "any" use, the opaque app icon, whose moon stays inside the
 * central circle a mask may leave, as the maskable one and as the touch icon, which iOS rounds itself.
 */
async function webIcons() {
  const dir = join(root, 'public', 'icons');
  mkdirSync(dir, { recursive: true });
  const icons = [
    ['icon-192.png', favicon, 192],
    ['icon-512.png', favicon, 512],
    ['maskable-512.png', appIcon, 512],
    ['apple-touch-icon.png', appIcon, 180],
  ];
  for (const [name, draw, size] of icons) {
    await sharp(Buffer.from(draw()))
      .resize(size, size)
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toFile(join(dir, name));
    console.log(`pictures: icons/${name} ${size}×${size} (web)`);
  }
}
await webIcons();
