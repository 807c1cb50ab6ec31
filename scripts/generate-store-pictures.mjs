// Draws the payment-service icons and the store logo as small SVGs:
// app/src/assets/pay/*.svg and app/src/assets/logo.svg.
// Run again after changing a drawing: node scripts/generate-store-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const GOLD = '#C9A45C';
const GOLD_DEEP = '#A8823A';
const WHITE = '#FFFFFF';

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>\n`;
const tile = (fill) => `<rect width="100" height="100" rx="24" fill="${fill}"/>`;

/** A QR finder pattern: a ring with a dot, its top-left corner at (x, y). */
const finder = (x, y, ink, ground) =>
  `<rect x="${x}" y="${y}" width="24" height="24" rx="6" fill="${ink}"/>` +
  `<rect x="${x + 5}" y="${y + 5}" width="14" height="14" rx="3" fill="${ground}"/>` +
  `<rect x="${x + 8.5}" y="${y + 8.5}" width="7" height="7" rx="1.6" fill="${ink}"/>`;

function qpay() {
  const blue = '#1F5BD8';
  const modules = [
    [52, 52],
    [62, 52],
    [72, 62],
    [52, 72],
    [62, 66],
    [72, 76],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="1.6" fill="${WHITE}"/>`)
    .join('');
  return svg(tile(blue) + finder(18, 18, WHITE, blue) + finder(58, 18, WHITE, blue) + finder(18, 58, WHITE, blue) + modules);
}

function storePay() {
  const coral = '#F2643A';
  const bag =
    `<path d="M39 36v-5a11 11 0 0 1 22 0v5" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M24 36h52l-3.4 38a6 6 0 0 1-6 5.5H33.4a6 6 0 0 1-6-5.5z" fill="${WHITE}"/>`;
  // A round split in four, the first part paid at once.
  const pie = [0, 1, 2, 3]
    .map((i) => {
      const [dx, dy] = [
        [1, -1],
        [1, 1],
        [-1, 1],
        [-1, -1],
      ][i];
      const [cx, cy] = [50 + dx * 1.1, 58 + dy * 1.1];
      const r = 12;
      // From the vertical (or horizontal) edge round to the next one, clockwise.
      const [x1, y1, x2, y2] = i % 2 === 0 ? [cx, cy + dy * r, cx + dx * r, cy] : [cx + dx * r, cy, cx, cy + dy * r];
      const path = `M${cx} ${cy}L${x1} ${y1}A${r} ${r} 0 0 1 ${x2} ${y2}z`;
      return `<path d="${path}" fill="${coral}"${i === 0 ? '' : ' opacity=".35"'}/>`;
    })
    .join('');
  return svg(tile(coral) + bag + pie);
}

function pocketZero() {
  const violet = '#6A3FD8';
  const pocket = `<path d="M24 24h52v34q0 6-5 9L50 80 29 67q-5-3-5-9z" fill="${WHITE}"/>`;
  const stitch = `<path d="M30 31h40v26q0 3.5-3 5.5L50 73 33 62.5q-3-2-3-5.5z" fill="none" stroke="${violet}" stroke-width="1.8" stroke-dasharray="3.2 2.6" opacity=".55"/>`;
  const zero = `<ellipse cx="50" cy="49" rx="9" ry="11.5" fill="none" stroke="${violet}" stroke-width="5"/>`;
  return svg(tile(violet) + pocket + stitch + zero);
}

function sono() {
  const green = '#14A37A';
  // "Сар" is both moon and month: a crescent for monthly payments, and the months as dots.
  const crescent = `<path d="M54 20a30 30 0 1 0 26 45A24 24 0 1 1 54 20z" fill="${WHITE}"/>`;
  const months = [
    [66, 36, 3.2],
    [74, 46, 3.8],
    [80, 30, 2.6],
  ]
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GOLD}"/>`)
    .join('');
  return svg(tile(green) + crescent + months);
}

function logo() {
  // The app icon's monogram, drawn to sit in a round frame: dark disc, gold rings, a faceted V.
  const disc = `<circle cx="50" cy="50" r="50" fill="#111111"/>`;
  const rings =
    `<circle cx="50" cy="50" r="43" fill="none" stroke="${GOLD}" stroke-width="1.4"/>` +
    `<circle cx="50" cy="50" r="39.5" fill="none" stroke="${GOLD}" stroke-width=".6" opacity=".6"/>`;
  const v = `<path d="M29 30h11.5L50 60l9.5-30H71L56.5 70h-13z" fill="${GOLD}"/>` + `<path d="M50 60l9.5-30H71L56.5 70z" fill="${GOLD_DEEP}"/>`;
  const spark = `<path d="M50 17l1.6 3.4L55 22l-3.4 1.6L50 27l-1.6-3.4L45 22l3.4-1.6z" fill="${GOLD}"/>`;
  const rule = `<path d="M40 80h20" stroke="${GOLD}" stroke-width="1.4" stroke-linecap="round"/>`;
  return svg(disc + rings + v + spark + rule);
}

const assets = join(root, 'app', 'src', 'assets');
const pictures = {
  'pay/qpay.svg': qpay(),
  'pay/storepay.svg': storePay(),
  'pay/pocketzero.svg': pocketZero(),
  'pay/sono.svg': sono(),
  'logo.svg': logo(),
};

mkdirSync(join(assets, 'pay'), { recursive: true });
for (const [path, text] of Object.entries(pictures)) {
  writeFileSync(join(assets, path), text);
  console.log(`wrote app/src/assets/${path}`);
}
