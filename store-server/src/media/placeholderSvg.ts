/*
 * Draws a product picture as SVG text, with no files or state involved, so equal labels give equal
 * output. The layout runs top down: the brand's length sets its font size, that and the number of
 * wrapped name lines set where the block starts, and the rule and name lines are placed from
 * there.
 */
import { escapeMarkup } from './escapeMarkup';
import { wrapText } from './wrapText';

export interface PhotoLabel {
  brand: string;
  name: string;
  /** Position of the photo in the product's gallery, from 1. */
  photo: number;
  photos: number;
}

export const PHOTO_SIZE = 800;

const FONT = "'Noto Sans', 'DejaVu Sans', sans-serif";
const GOLD = '#b8963e';
const NAME_SIZE = 32;
const NAME_LINE = 46;

/** A square product picture: brand, name and photo number on a soft gradient of the brand's own hue. */
export function placeholderSvg({ brand, name, photo, photos }: PhotoLabel): string {
  // Lower-cased first, so "Gucci" and "GUCCI" get the same colour.
  const hue = hueOf(brand.toLowerCase());
  const ink = `hsl(${hue}, 28%, 20%)`;
  const brandText = brand.toUpperCase().trim() || 'VELUN STORE';
  // Longer brands get smaller type, held between 24 and 56: 5 characters give 56, 20 give 37, 30
  // give 24. The fallback above keeps the length from being zero.
  const brandSize = Math.round(Math.max(24, Math.min(56, (620 / [...brandText].length - 6) / 0.68)));
  const nameLines = wrapText(name, 30, 4);
  // Centres the block on y=400. With size 56 and two name lines it is 188 high, so it starts at
  // 306 and the rule falls at 388.
  const blockTop = 400 - (brandSize + 40 + nameLines.length * NAME_LINE) / 2;
  const brandBase = blockTop + brandSize;
  const ruleY = brandBase + 26;
  const mid = PHOTO_SIZE / 2;

  // Escaped after wrapping, so entities neither count towards the line length nor get split.
  const nameTspans = nameLines.map((line, i) => `<tspan x="${mid}" y="${ruleY + 44 + i * NAME_LINE}">${escapeMarkup(line)}</tspan>`).join('');

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_SIZE}" height="${PHOTO_SIZE}" viewBox="0 0 ${PHOTO_SIZE} ${PHOTO_SIZE}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue}, 34%, 94%)"/>
<stop offset="1" stop-color="hsl(${(hue + 30) % 360}, 26%, 77%)"/>
</linearGradient>
</defs>
<rect width="100%" height="100%" fill="url(#bg)"/>
<circle cx="250" cy="230" r="380" fill="#fff" fill-opacity="0.22"/>
<rect x="40" y="40" width="720" height="720" rx="6" fill="none" stroke="${ink}" stroke-opacity="0.16" stroke-width="2"/>
<g font-family="${FONT}" fill="${ink}" text-anchor="middle">
<text x="${mid}" y="112" font-size="20" letter-spacing="8" fill-opacity="0.55">VELUN STORE</text>
<text x="${mid}" y="${brandBase}" font-size="${brandSize}" font-weight="700" letter-spacing="6">${escapeMarkup(brandText)}</text>
<text font-size="${NAME_SIZE}">${nameTspans}</text>
<text x="${mid}" y="700" font-size="22" letter-spacing="4" fill-opacity="0.7">${photo} / ${photos}</text>
</g>
<line x1="${mid - 40}" y1="${ruleY}" x2="${mid + 40}" y2="${ruleY}" stroke="${GOLD}" stroke-width="2"/>
</svg>`;
}

/** A stable hue per brand, so every photo of one brand shares its colour. */
function hueOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  // `Math.imul` yields a signed 32-bit number; `>>> 0` makes it unsigned, so the hue stays within
  // 0 to 359.
  return (h >>> 0) % 360;
}
