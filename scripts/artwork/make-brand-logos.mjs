// Draws the brand wordmarks in app/src/assets/brands/ as plain filled outlines
// (no text, no font needed by the app), dark on transparent, for the round
// brand badges. `node scripts/artwork/make-brand-logos.mjs`.
// Needs the Debian font packages fonts-noto-core, fonts-dejavu-core and
// fonts-dejavu-extra, whose TrueType outlines it reads.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFont, textPath } from './truetype.mjs';

const outDir = fileURLToPath(new URL('../../app/src/assets/brands/', import.meta.url));
const dir = '/usr/share/fonts/truetype/';
/**
 * Short names for the font field of a logo line. The fonts are read up front, so a missing file
 * stops the run before any logo is written.
 */
const F = {
  sans: loadFont(`${dir}noto/NotoSans-Regular.ttf`),
  sansBold: loadFont(`${dir}noto/NotoSans-Bold.ttf`),
  cond: loadFont(`${dir}dejavu/DejaVuSansCondensed-Bold.ttf`),
  serif: loadFont(`${dir}noto/NotoSerif-Regular.ttf`),
  serifBold: loadFont(`${dir}noto/NotoSerif-Bold.ttf`),
  display: loadFont(`${dir}noto/NotoSerifDisplay-Bold.ttf`),
  symbols: loadFont(`${dir}dejavu/DejaVuSans.ttf`),
};

function bbox(d) {
  // Reads the numbers as alternating x and y, which holds because the paths use only absolute M, L
  // and Q commands. Curve control points count too, so the box can be a little larger than the
  // ink.
  const n = d.match(/-?\d+(\.\d+)?/g).map(Number);
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (let i = 0; i < n.length; i += 2) {
    x0 = Math.min(x0, n[i]);
    x1 = Math.max(x1, n[i]);
    y0 = Math.min(y0, n[i + 1]);
    y1 = Math.max(y1, n[i + 1]);
  }
  return { x0, y0, x1, y1, w: x1 - x0, h: y1 - y0 };
}

// Lines are stacked and centred; each {text, font, size, tracking, gap(before)} or {emblem: fn(width)->{d,w,h}}.
function logo(key, lines) {
  // The running top edge: each line adds its gap and then its measured height, so spacing depends
  // on the drawn shapes and not on font line heights.
  let y = 0;
  const paths = [];
  const boxes = [];
  for (const l of lines) {
    y += l.gap ?? 0;
    // The baseline of 1000 is arbitrary, as the shift below moves each line by its own box.
    const t = l.emblem ? { d: l.emblem.join('') } : textPath(F[l.font], l.text, { x: 0, y: 1000, size: l.size ?? 100, tracking: l.tracking ?? 0 });
    // Emblem glyphs stay separate paths. A mirrored glyph winds the other way round, so within a
    // single path any overlap of the two would cancel out and show as a hole.
    t.parts = l.emblem ?? [t.d];
    const b = bbox(t.d);
    boxes.push({ t, b, top: y });
    y += b.h;
  }
  const width = Math.max(...boxes.map((x) => x.b.w));
  for (const { t, b, top } of boxes) {
    const dx = (width - b.w) / 2 - b.x0,
      dy = top - b.y0;
    for (const d of t.parts) paths.push(shift(d, dx, dy));
  }
  // The margin is 4% of the longer side: a 500 by 100 logo gets 20 all round and the view box -20
  // -20 540 140.
  const pad = Math.round(Math.max(width, y) * 0.04);
  const vb = `${-pad} ${-pad} ${Math.round(width + 2 * pad)} ${Math.round(y + 2 * pad)}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}"><g fill="#111">${paths.map((d) => `<path d="${d}"/>`).join('')}</g></svg>\n`;
  writeFileSync(join(outDir, `${key}.svg`), svg);
}

// One glyph, optionally mirrored (sx -1) or turned half round (sx -1, sy -1) about its own box.
function glyph(font, ch, size, sx = 1, sy = 1, dx = 0, dy = 0) {
  const d = textPath(F[font], ch, { x: 0, y: 1000, size }).d;
  const b = bbox(d);
  let i = 0;
  return d.replace(/-?\d+(\.\d+)?/g, (m) => {
    const v = Number(m);
    // Even positions are x, odd ones y. Mirroring swaps the ends of the box and leaves it in
    // place: between 10 and 60, a point at 10 goes to 60. The offset is added afterwards, so it is
    // not mirrored.
    const out = i++ % 2 ? (sy < 0 ? b.y0 + b.y1 - v : v) + dy : (sx < 0 ? b.x0 + b.x1 - v : v) + dx;
    return String(Math.round(out * 10) / 10);
  });
}

function shift(d, dx, dy) {
  let i = 0;
  return d.replace(/-?\d+(\.\d+)?/g, (m) => {
    const v = Number(m) + (i++ % 2 ? dy : dx);
    return String(Math.round(v * 10) / 10);
  });
}

// Size defaults to 100, and tracking is a share of the size: 0.14 adds 14 units between letters,
// while a negative value tightens them.
logo('balenciaga', [{ text: 'BALENCIAGA', font: 'cond', tracking: -0.01 }]);
logo('boss', [{ text: 'BOSS', font: 'sansBold', tracking: 0.14 }]);
logo('burberry', [
  { text: 'BURBERRY', font: 'sansBold', tracking: 0.03 },
  { text: 'LONDON ENGLAND', font: 'sans', size: 30, tracking: 0.45, gap: 18 },
]);
logo('christian-dior', [{ text: 'Dior', font: 'display', size: 100, tracking: -0.01 }]);
logo('coach', [
  { text: 'COACH', font: 'serif', tracking: 0.14 },
  { text: 'NEW YORK', font: 'sans', size: 28, tracking: 0.6, gap: 16 },
]);
logo('coccinelle', [{ text: 'COCCINELLE', font: 'sans', tracking: 0.16 }]);
logo('furla', [{ text: 'FURLA', font: 'sans', tracking: 0.28 }]);
logo('givenchy', [
  { text: 'GIVENCHY', font: 'sansBold', tracking: 0.08 },
  { text: 'PARIS', font: 'sans', size: 30, tracking: 0.6, gap: 18 },
]);
// Both letters start from the same place; the second is mirrored and then moved 52 to the right.
logo('gucci', [
  { emblem: [glyph('serifBold', 'G', 110), glyph('serifBold', 'G', 110, -1, 1, 52, 0)] },
  { text: 'GUCCI', font: 'serif', tracking: 0.12, gap: 16 },
]);
logo('karl-lagerfeld', [
  { text: 'KARL', font: 'sansBold', tracking: 0.08 },
  { text: 'LAGERFELD', font: 'sansBold', tracking: 0.08, gap: 22 },
]);
logo('kate-spade', [
  { text: '\u2660', font: 'symbols', size: 90 },
  { text: 'kate spade', font: 'sansBold', tracking: -0.02, gap: 14 },
  { text: 'NEW YORK', font: 'sans', size: 28, tracking: 0.6, gap: 14 },
]);
logo('marc-jacobs', [
  { text: 'MARC', font: 'sans', tracking: 0.16 },
  { text: 'JACOBS', font: 'sans', tracking: 0.16, gap: 22 },
]);
logo('michael-kors', [
  { text: 'MICHAEL', font: 'serif', tracking: 0.16 },
  { text: 'KORS', font: 'serif', tracking: 0.16, gap: 22 },
]);
logo('oroton', [{ text: 'OROTON', font: 'sans', tracking: 0.22 }]);
logo('swarovski', [{ text: 'SWAROVSKI', font: 'serif', tracking: 0.1 }]);
logo('tory-burch', [
  { text: 'TORY', font: 'serif', tracking: 0.16 },
  { text: 'BURCH', font: 'serif', tracking: 0.16, gap: 22 },
]);
