// Draws the app's pictures as SVG and renders them to PNG in assets/. Everything is shapes and gradients
// (no text: librsvg's font lookup differs between machines), and star fields come from a seeded
// generator, so a rerun on any machine redraws the same pictures.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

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
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n) => Number(n.toFixed(2));

function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Four-pointed twinkle with concave sides. */
function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.18;
  return `<path d="M${f(cx)} ${f(cy - r)} Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)} Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)} Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)} Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** Five-pointed star; drawn with a round stroke join in the same colour to soften its tips. */
function star5(cx, cy, R, fill, { rot = -90, inner = 0.48, stroke = fill, width = R * 0.18 } = {}) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? R : R * inner;
    const a = ((rot + i * 36) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round"/>`;
}

/**
 * Crescent: the part of a disc (centre cx,cy, radius R) outside a second disc of radius r shifted by
 * `shift` along angle `angle` (degrees). Built from the two circles' intersection points, so it is one
 * closed path that can be filled, stroked and reused at any size.
 */
function crescentPath(cx, cy, R, r, shift, angle) {
  const x = (shift * shift + R * R - r * r) / (2 * shift);
  const y = Math.sqrt(Math.max(R * R - x * x, 0));
  const a = (angle * Math.PI) / 180;
  const rot = (px, py) => [cx + px * Math.cos(a) - py * Math.sin(a), cy + px * Math.sin(a) + py * Math.cos(a)];
  const [x1, y1] = rot(x, -y);
  const [x2, y2] = rot(x, y);
  return `M${f(x1)} ${f(y1)} A${f(R)} ${f(R)} 0 1 0 ${f(x2)} ${f(y2)} A${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}Z`;
}

/** A field of round stars, denser and brighter towards `y0`, fading by `fade` towards `y1`. */
function starField(seed, n, x0, y0, x1, y1, { rMin = 1, rMax = 3.2, fade = 0.75, colors = ['#FFFFFF'] } = {}) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const t = rnd() ** 1.4;
    const x = x0 + rnd() * (x1 - x0);
    const y = y0 + t * (y1 - y0);
    const r = rMin + rnd() ** 3 * (rMax - rMin);
    const o = (0.35 + rnd() * 0.65) * (1 - fade * t);
    const c = colors[Math.floor(rnd() * colors.length)];
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c}" opacity="${f(o)}"/>`;
  }
  return out;
}

/** Soft cloud from overlapping discs on a flat base; `blur` is a filter id or ''. */
function cloud(x, y, s, fill, opacity, blur = '') {
  const parts = [
    [-1.15, 0.05, 0.55],
    [-0.55, -0.32, 0.72],
    [0.2, -0.5, 0.9],
    [0.95, -0.2, 0.7],
    [1.45, 0.1, 0.5],
  ]
    .map(([dx, dy, r]) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`)
    .join('');
  const base = `<rect x="${f(x - 1.55 * s)}" y="${f(y - 0.1 * s)}" width="${f(3.45 * s)}" height="${f(0.7 * s)}" rx="${f(0.35 * s)}"/>`;
  return `<g fill="${fill}" opacity="${opacity}"${blur ? ` filter="url(#${blur})"` : ''}>${parts}${base}</g>`;
}

const blurDef = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** Rolling hills: a closed path along a smooth curve through the given heights, down to the bottom. */
function hills(width, height, heights, fill) {
  const step = width / (heights.length - 1);
  let d = `M0 ${height} L0 ${heights[0]}`;
  for (let i = 1; i < heights.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    d += ` C${f(x0 + step / 2)} ${heights[i - 1]} ${f(x1 - step / 2)} ${heights[i]} ${f(x1)} ${heights[i]}`;
  }
  return `<path d="${d} L${width} ${height}Z" fill="${fill}"/>`;
}

/** Sleeping moon: crescent with a closed eye and a small smile on its inner edge. */
function sleepingMoon(cx, cy, R, { fill = 'url(#moon)', face = C.dusk, glow = true } = {}) {
  const path = crescentPath(cx, cy, R, R * 0.86, R * 0.55, -35);
  const eyeX = cx - R * 0.28;
  const eyeY = cy - R * 0.02;
  const w = R * 0.045;
  return `${glow ? `<circle cx="${cx}" cy="${cy}" r="${f(R * 1.6)}" fill="url(#moonGlow)"/>` : ''}
    <path d="${path}" fill="${fill}"/>
    <path d="M${f(eyeX - R * 0.13)} ${f(eyeY - R * 0.04)} Q${f(eyeX)} ${f(eyeY + R * 0.1)} ${f(eyeX + R * 0.1)} ${f(eyeY - R * 0.07)}" fill="none" stroke="${face}" stroke-width="${f(w)}" stroke-linecap="round"/>
    <path d="M${f(eyeX - R * 0.02)} ${f(eyeY + R * 0.26)} Q${f(eyeX + R * 0.1)} ${f(eyeY + R * 0.33)} ${f(eyeX + R * 0.2)} ${f(eyeY + R * 0.22)}" fill="none" stroke="${face}" stroke-width="${f(w * 0.85)}" stroke-linecap="round"/>
    <circle cx="${f(eyeX - R * 0.12)}" cy="${f(eyeY + R * 0.18)}" r="${f(R * 0.06)}" fill="${C.orange}" opacity="0.35"/>`;
}

/** Three drifting "z" marks, drawn as strokes rather than text. */
function zzz(x, y, s, color, opacity = 0.9) {
  const z = (zx, zy, k) =>
    `<path d="M${f(zx)} ${f(zy)} h${f(k)} l${f(-k)} ${f(k)} h${f(k)}" fill="none" stroke="${color}" stroke-width="${f(k * 0.2)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `<g opacity="${opacity}">${z(x, y, s)}${z(x + s * 1.35, y - s * 1.25, s * 0.75)}${z(x + s * 2.35, y - s * 2.25, s * 0.55)}</g>`;
}

const moonDefs = `
  <linearGradient id="moon" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFF6D8"/><stop offset="0.55" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.sand}"/>
  </linearGradient>
  <radialGradient id="moonGlow">
    <stop offset="0" stop-color="${C.cream}" stop-opacity="0.45"/>
    <stop offset="0.45" stop-color="${C.cream}" stop-opacity="0.12"/>
    <stop offset="1" stop-color="${C.cream}" stop-opacity="0"/>
  </radialGradient>`;

function splash() {
  const W = 1080;
  const H = 1920;
  const cx = 540;
  const cy = 880;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.deep}"/><stop offset="0.45" stop-color="${C.night}"/>
      <stop offset="0.8" stop-color="#26304B"/><stop offset="1" stop-color="${C.dusk}"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${C.dusk}" stop-opacity="0.9"/>
      <stop offset="0.7" stop-color="${C.dusk}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${C.dusk}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="pillow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFBEF"/><stop offset="1" stop-color="${C.sand}"/>
    </linearGradient>
    ${blurDef('soft', 14)}${blurDef('softer', 30)}`;

  const emblem = `
    <circle cx="${cx}" cy="${cy}" r="420" fill="url(#halo)"/>
    <circle cx="${cx}" cy="${cy}" r="300" fill="${C.night}" opacity="0.55"/>
    <circle cx="${cx}" cy="${cy}" r="300" fill="none" stroke="${C.sand}" stroke-width="5" opacity="0.85"/>
    <circle cx="${cx}" cy="${cy}" r="322" fill="none" stroke="${C.sand}" stroke-width="2" opacity="0.4" stroke-dasharray="2 14" stroke-linecap="round"/>
    ${sleepingMoon(cx + 10, cy - 40, 190)}
    ${zzz(cx + 120, cy - 130, 40, C.cream, 0.85)}
    ${sparkle(cx - 170, cy - 175, 26, C.cream)}
    ${sparkle(cx + 205, cy + 60, 18, C.cream, 0.9)}
    ${sparkle(cx - 215, cy + 70, 12, C.cream, 0.8)}
    ${star5(cx + 150, cy - 215, 12, C.orange)}
    <g transform="translate(${cx} ${cy + 205})">
      ${cloud(0, 0, 95, C.lilac, 0.28, 'soft')}
      <path d="M-150 18 C-160 -30 -120 -52 -60 -46 C0 -40 60 -40 120 -50 C170 -56 178 -10 164 22 C150 60 -140 64 -150 18Z" fill="url(#pillow)" stroke="${C.sand}" stroke-width="4"/>
      <path d="M-90 -20 C-40 -6 40 -6 100 -24" fill="none" stroke="${C.sand}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>
      <circle cx="-150" cy="-10" r="9" fill="${C.sand}"/><circle cx="166" cy="-14" r="9" fill="${C.sand}"/>
    </g>`;

  const clouds = `
    ${cloud(150, 420, 120, C.lilac, 0.08, 'softer')}
    ${cloud(930, 560, 90, C.lilac, 0.07, 'softer')}
    ${cloud(250, 1350, 150, C.dusk, 0.5, 'soft')}
    ${cloud(860, 1420, 170, C.dusk, 0.45, 'soft')}
    ${cloud(540, 1530, 210, '#4A5A7E', 0.35, 'soft')}`;

  const ground = `
    ${hills(W, H, [1690, 1640, 1665, 1620, 1650, 1700], '#222A43')}
    ${hills(W, H, [1770, 1745, 1720, 1750, 1735, 1760, 1790], '#161B2E')}
    ${hills(W, H, [1850, 1830, 1845, 1815, 1840, 1860], C.deep)}
    <g fill="${C.orange}">
      <rect x="184" y="1705" width="10" height="14" rx="2" opacity="0.9"/>
      <rect x="206" y="1709" width="10" height="10" rx="2" opacity="0.7"/>
      <rect x="868" y="1739" width="9" height="12" rx="2" opacity="0.8"/>
    </g>`;

  const sky = `
    ${starField(7, 260, 0, 0, W, 1500, { rMax: 3.4 })}
    ${starField(8, 40, 0, 0, W, 1300, { rMin: 1.5, rMax: 2.6, colors: [C.cream, C.sand] })}
    ${[
      [120, 180, 18],
      [930, 260, 22],
      [820, 120, 11],
      [250, 560, 14],
      [980, 760, 12],
      [90, 900, 16],
      [900, 1180, 14],
      [170, 1180, 10],
    ]
      .map(([x, y, r]) => sparkle(x, y, r, C.cream, 0.85))
      .join('')}`;

  return svg(W, H, `<rect width="${W}" height="${H}" fill="url(#sky)"/>${sky}${clouds}${emblem}${ground}`, defs);
}

function homeHeader() {
  const W = 1080;
  const H = 864;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.deep}"/><stop offset="0.5" stop-color="${C.night}"/>
      <stop offset="0.85" stop-color="#2D3856"/><stop offset="1" stop-color="#46557A"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3C4B6E"/><stop offset="1" stop-color="${C.night}"/>
    </linearGradient>
    <linearGradient id="path" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.cream}" stop-opacity="0.5"/><stop offset="1" stop-color="${C.cream}" stop-opacity="0"/>
    </linearGradient>
    ${blurDef('soft', 10)}${blurDef('softer', 22)}${blurDef('haze', 5)}`;

  const moonX = 760;
  const moonY = 230;
  const tree = (x, y, s, fill) =>
    `<g fill="${fill}"><rect x="${f(x - s * 0.06)}" y="${f(y - s * 0.3)}" width="${f(s * 0.12)}" height="${f(s * 0.32)}"/>` +
    `<path d="M${x} ${f(y - s * 1.25)} L${f(x + s * 0.34)} ${f(y - s * 0.62)} L${f(x + s * 0.2)} ${f(y - s * 0.62)} L${f(x + s * 0.42)} ${f(y - s * 0.25)} L${f(x - s * 0.42)} ${f(y - s * 0.25)} L${f(x - s * 0.2)} ${f(y - s * 0.62)} L${f(x - s * 0.34)} ${f(y - s * 0.62)}Z"/></g>`;

  const house = `
    <g transform="translate(250 598)">
      <path d="M-62 0 L-62 -62 L0 -112 L62 -62 L62 0Z" fill="#141A2D"/>
      <rect x="26" y="-118" width="16" height="36" fill="#141A2D"/>
      <rect x="-36" y="-48" width="26" height="26" rx="3" fill="${C.orange}"/>
      <rect x="10" y="-48" width="26" height="26" rx="3" fill="${C.cream}" opacity="0.9"/>
      <circle cx="-23" cy="-35" r="42" fill="${C.orange}" opacity="0.12"/>
    </g>`;

  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${starField(21, 200, 0, 0, W, 560, { rMax: 3 })}
    ${starField(22, 30, 0, 0, W, 420, { rMin: 1.4, rMax: 2.6, colors: [C.cream] })}
    ${[
      [110, 110, 16],
      [420, 70, 12],
      [560, 190, 9],
      [990, 90, 14],
      [300, 300, 10],
      [960, 400, 9],
    ]
      .map(([x, y, r]) => sparkle(x, y, r, C.cream, 0.85))
      .join('')}
    <circle cx="${moonX}" cy="${moonY}" r="260" fill="url(#moonGlow)"/>
    <path d="${crescentPath(moonX, moonY, 120, 104, 62, -35)}" fill="url(#moon)"/>
    ${cloud(650, 330, 70, C.lilac, 0.22, 'soft')}
    ${cloud(200, 230, 90, C.lilac, 0.12, 'softer')}
    ${cloud(960, 470, 60, C.lilac, 0.14, 'soft')}
    ${hills(W, H, [520, 470, 500, 455, 480, 430, 470, 510], '#2C3756')}
    ${hills(W, H, [600, 570, 540, 565, 590, 555, 535, 575], '#1F2841')}
    ${tree(120, 600, 120, '#141A2D')}${tree(175, 612, 90, '#141A2D')}${tree(900, 605, 130, '#141A2D')}${tree(960, 615, 95, '#141A2D')}
    ${house}
    <rect x="0" y="640" width="${W}" height="${H - 640}" fill="url(#lake)"/>
    <g filter="url(#haze)" opacity="0.8">
      <path d="${crescentPath(moonX, 640 + (640 - moonY) * 0.35, 60, 52, 31, 35)}" fill="${C.cream}" opacity="0.35" transform="translate(0 0) scale(1 1)"/>
      ${[0, 1, 2, 3, 4, 5]
        .map((i) => {
          const y = 700 + i * 26;
          const w = 150 - i * 18;
          return `<rect x="${moonX - w / 2}" y="${y}" width="${w}" height="5" rx="2.5" fill="${C.cream}" opacity="${f(0.45 - i * 0.06)}"/>`;
        })
        .join('')}
    </g>
    <rect x="0" y="636" width="${W}" height="8" fill="#1B223A" opacity="0.8"/>
    ${hills(W, H, [800, 770, 790, 760, 785, 810], '#10142A')}
    ${cloud(120, 780, 80, C.dusk, 0.45, 'soft')}
    ${cloud(960, 800, 90, C.dusk, 0.4, 'soft')}`;
  return svg(W, H, body, defs);
}

function listHeader() {
  const W = 1080;
  const H = 700;
  const defs = `${moonDefs}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.dusk}"/><stop offset="0.45" stop-color="#262F4A"/>
      <stop offset="0.8" stop-color="${C.night}"/><stop offset="1" stop-color="#090B14"/>
    </linearGradient>
    ${blurDef('soft', 12)}${blurDef('softer', 26)}`;
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${starField(31, 240, 0, 0, W, H, { rMax: 3, fade: 0.85 })}
    ${starField(32, 26, 0, 0, W, 380, { rMin: 1.4, rMax: 2.4, colors: [C.cream] })}
    ${[
      [90, 90, 14],
      [380, 150, 10],
      [640, 60, 12],
      [1000, 300, 10],
      [200, 340, 8],
    ]
      .map(([x, y, r]) => sparkle(x, y, r, C.cream, 0.8))
      .join('')}
    <circle cx="900" cy="130" r="170" fill="url(#moonGlow)"/>
    <path d="${crescentPath(900, 130, 70, 61, 36, -35)}" fill="url(#moon)"/>
    ${cloud(250, 120, 90, C.lilac, 0.1, 'softer')}
    ${cloud(760, 230, 70, C.lilac, 0.1, 'soft')}
    ${cloud(540, 640, 260, '#05060C', 0.45, 'softer')}`;
  return svg(W, H, body, defs);
}

const OUTLINE = C.ink;
const LINE = 12;

function bookIcon() {
  const defs = `${moonDefs}
    <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFDF6"/><stop offset="1" stop-color="${C.sand}"/>
    </linearGradient>`;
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
  const heart = 'M150 262 C60 200 26 152 26 106 C26 64 58 36 96 36 C122 36 140 50 150 70 C160 50 178 36 204 36 C242 36 274 64 274 106 C274 152 240 200 150 262Z';
  const body = `
    <path d="${heart}" fill="url(#heart)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M62 104 C62 82 76 68 96 66" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" opacity="0.6"/>
    ${star5(158, 142, 58, C.cream, { stroke: OUTLINE, width: 10, inner: 0.5 })}
    ${sparkle(250, 236, 18, C.dusk)}
    ${sparkle(48, 226, 12, C.dusk)}`;
  return svg(300, 300, body, defs);
}

function appsIcon() {
  const tile = (x, y, fill, inner = '') =>
    `<rect x="${x}" y="${y}" width="108" height="108" rx="28" fill="${fill}" stroke="${OUTLINE}" stroke-width="${LINE}"/>${inner}`;
  const body = `
    ${tile(30, 30, C.dusk, `<path d="${crescentPath(84, 84, 30, 26, 15, -35)}" fill="${C.cream}"/>`)}
    ${tile(162, 30, C.orange, star5(216, 86, 30, C.cream, { stroke: C.cream, width: 6 }))}
    ${tile(30, 162, C.cream, `<circle cx="84" cy="216" r="24" fill="none" stroke="${C.dusk}" stroke-width="12"/>`)}
    ${tile(162, 162, C.indigo, `<path d="M216 188 V244 M188 216 H244" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>`)}`;
  return svg(300, 300, body);
}

function attentionIcon() {
  const defs = `
    <linearGradient id="warn" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFC15A"/><stop offset="1" stop-color="${C.orange}"/>
    </linearGradient>`;
  const body = `
    <path d="M150 30 C162 30 170 36 177 48 L272 218 C286 244 272 266 244 266 L56 266 C28 266 14 244 28 218 L123 48 C130 36 138 30 150 30Z" fill="url(#warn)" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>
    <path d="M150 52 C156 52 160 55 164 62 L184 98" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.55"/>
    <path d="M136 100 C136 90 142 86 150 86 C158 86 164 90 164 100 L159 182 C158 192 155 196 150 196 C145 196 142 192 141 182Z" fill="${OUTLINE}"/>
    <circle cx="150" cy="226" r="17" fill="${OUTLINE}"/>`;
  return svg(300, 300, body, defs);
}

/** App icon: opaque, the moon kept inside the central safe zone that Android's adaptive mask leaves. */
function appIcon() {
  const S = 1024;
  const defs = `${moonDefs}
    <radialGradient id="bg" cx="0.42" cy="0.38" r="0.75">
      <stop offset="0" stop-color="#27304D"/><stop offset="0.6" stop-color="${C.night}"/><stop offset="1" stop-color="#0E1120"/>
    </radialGradient>`;
  const body = `
    <rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${starField(41, 70, 60, 60, S - 60, S - 60, { rMin: 2, rMax: 5, fade: 0.3 })}
    <circle cx="500" cy="520" r="400" fill="url(#moonGlow)"/>
    <path d="${crescentPath(500, 520, 250, 214, 128, -35)}" fill="url(#moon)"/>
    ${star5(690, 330, 50, C.orange, { width: 14 })}
    ${sparkle(735, 560, 40, C.cream)}
    ${sparkle(610, 720, 24, C.cream, 0.9)}`;
  return svg(S, S, body, defs);
}

/** The favicon keeps the icon's drawing but drops the star dust, which turns to noise at 48 px. */
function favicon() {
  const S = 1024;
  const defs = `${moonDefs}`;
  const body = `
    <rect width="${S}" height="${S}" rx="180" fill="${C.night}"/>
    <path d="${crescentPath(490, 530, 330, 282, 170, -35)}" fill="url(#moon)"/>
    ${star5(730, 290, 90, C.orange, { width: 24 })}`;
  return svg(S, S, body, defs);
}

const PICTURES = [
  ['gecis.png', splash, 1080, 1920],
  ['c.png', homeHeader, 1080, 864],
  ['b.png', listHeader, 1080, 700],
  ['menubir.png', bookIcon, 300, 300],
  ['menuiki.png', heartIcon, 300, 300],
  ['diger.png', appsIcon, 300, 300],
  ['dikkat.png', attentionIcon, 300, 300],
  ['icon.png', appIcon, 1024, 1024],
  ['favicon.png', favicon, 48, 48],
];

mkdirSync(assets, { recursive: true });
for (const [name, draw, width, height] of PICTURES) {
  const out = join(assets, name);
  await sharp(Buffer.from(draw()))
    .resize(width, height)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toFile(out);
  console.log(`pictures: ${name} ${width}×${height}`);
}
