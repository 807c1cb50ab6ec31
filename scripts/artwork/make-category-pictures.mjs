// Draws the category pictures in app/src/assets/cats/: one simple picture per
// category on a 100×100 board with a soft floor shadow, in the shop's gold and
// leather colours. Plain Node, nothing to install: `node scripts/artwork/make-category-pictures.mjs`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own address, so the command works from any folder. The folder has to
 * exist already, because writing a file does not create its parent folders.
 */
const outDir = fileURLToPath(new URL('../../app/src/assets/cats/', import.meta.url));
/**
 * Centred on the board, it covers x 16 to 84 and y 86.8 to 93.2. Shapes that end near y 88, such
 * as the backpack, therefore seem to stand on it. Being black at 7% opacity, it darkens whatever
 * background the page puts behind the picture instead of bringing a colour of its own. The two
 * watches have straps that reach y 94 and 92 and so cover part of it.
 */
const shadow = '<ellipse cx="50" cy="90" rx="34" ry="3.2" fill="#000" opacity=".07"/>';

/**
 * Each key becomes a file name, and its shapes are painted in list order, back to front. The bag's
 * handle comes first so that the body's edge hides its ends at y 40. Coordinates belong to the 0
 * to 100 board; anything beyond it is cut off. Dashes are tied to the shape they run along: the
 * ring of radius 22 is about 138 round, so a dash of 10 and a gap of 128 leave a single highlight,
 * and the offset of -96 moves it clockwise from the right-hand side to just left of the top. A new
 * radius needs new dash numbers.
 */
const pictures = {
  accessories: [
    '<circle cx="50" cy="62" r="22" fill="none" stroke="#C9A45C" stroke-width="6"/>',
    '<circle cx="50" cy="62" r="22" fill="none" stroke="#E2C57F" stroke-width="1.6" stroke-dasharray="10 128" stroke-dashoffset="-96"/>',
    '<path d="M40 36l4-10h12l4 10-10 8z" fill="#BFE0EE"/>',
    '<path d="M40 36h20M44 26l6 10 6-10M50 36v8" fill="none" stroke="#8CC3DA" stroke-width="1.2"/>',
    '<path d="M42 38h16l-3 4h-10z" fill="#C9A45C"/>',
  ],
  backpack: [
    '<path d="M40 22q0-8 10-8t10 8" fill="none" stroke="#1F1F1F" stroke-width="3"/>',
    '<path d="M24 44q0-22 26-22t26 22v38q0 6-6 6H30q-6 0-6-6z" fill="#2E3A4A"/>',
    '<path d="M24 44q0-22 26-22t26 22q-26 8-52 0z" fill="#243040"/>',
    '<rect x="33" y="58" width="34" height="22" rx="5" fill="#243040"/>',
    '<path d="M33 66h34" stroke="#C9A45C" stroke-width="1.6"/>',
    '<rect x="47" y="46" width="6" height="8" rx="1.5" fill="#C9A45C"/>',
  ],
  bag: [
    '<path d="M35 40V33a15 13 0 0 1 30 0v7" fill="none" stroke="#5B3A22" stroke-width="4"/>',
    '<path d="M21 40h58l5 46H16z" fill="#B9855A" stroke="#B9855A" stroke-width="3" stroke-linejoin="round"/>',
    '<path d="M21 40h58l-2 17q-27 9-54 0z" fill="#9C6B43" stroke="#9C6B43" stroke-width="3" stroke-linejoin="round"/>',
    '<rect x="45.5" y="56" width="9" height="8" rx="2" fill="#C9A45C"/>',
    '<circle cx="35" cy="41" r="2.2" fill="#C9A45C"/>',
    '<circle cx="65" cy="41" r="2.2" fill="#C9A45C"/>',
  ],
  'belt-bag': [
    '<path d="M4 44q46 14 92 0" fill="none" stroke="#5B3A22" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M20 48q30 8 60 0q4 26-30 30t-30-30z" fill="#B9855A"/>',
    '<path d="M22 56q28 8 56 0" fill="none" stroke="#5B3A22" stroke-width="1.6"/>',
    '<rect x="44" y="58" width="12" height="6" rx="1.5" fill="#C9A45C"/>',
    '<rect x="83" y="40" width="9" height="9" rx="1.5" fill="none" stroke="#C9A45C" stroke-width="2.2"/>',
  ],
  'belt-men': [
    '<circle cx="40" cy="60" r="26" fill="#2A2A2A"/>',
    '<g fill="none" stroke="#1A1A1A" stroke-width="1.4"><circle cx="40" cy="60" r="19"/><circle cx="40" cy="60" r="12"/><circle cx="40" cy="60" r="5"/></g>',
    '<path d="M40 34h28" stroke="#2A2A2A" stroke-width="10"/>',
    '<g fill="#1A1A1A"><circle cx="48" cy="34" r="1.3"/><circle cx="54" cy="34" r="1.3"/><circle cx="60" cy="34" r="1.3"/></g>',
    '<rect x="66" y="24" width="22" height="20" rx="3" fill="none" stroke="#C9A45C" stroke-width="3.4"/>',
    '<path d="M66 34h14" stroke="#C9A45C" stroke-width="2.6" stroke-linecap="round"/>',
  ],
  'boot-sandal': [
    '<path d="M74 58l8-3v33h-3z" fill="#C9A45C"/>',
    '<path d="M14 88Q6 80 16 75Q30 70 44 65Q62 60 84 42Q90 50 82 56Q64 64 52 80Q46 88 36 88z" fill="#1F1F1F"/>',
    '<path d="M46 65Q64 58 83 44Q70 59 46 65z" fill="#D9C4A3"/>',
    '<path d="M14 88h24" stroke="#0D0D0D" stroke-width="2" stroke-linecap="round"/>',
  ],
  crossbody: [
    '<path d="M30 60L62 10" fill="none" stroke="#7A2636" stroke-width="2.6" stroke-linecap="round"/>',
    '<path d="M70 60L62 10" fill="none" stroke="#7A2636" stroke-width="2.6" stroke-linecap="round"/>',
    '<rect x="24" y="58" width="52" height="30" rx="7" fill="#7A2636"/>',
    '<path d="M24 65q0-7 7-7h38q7 0 7 7v5H24z" fill="#5E1C29"/>',
    '<circle cx="50" cy="70" r="3" fill="#C9A45C"/>',
    '<path d="M30 79h40" stroke="#5E1C29" stroke-width="1.2" stroke-dasharray="2 2"/>',
  ],
  glasses: [
    '<path d="M8 42q42-8 84 0" fill="none" stroke="#1F1F1F" stroke-width="3"/>',
    '<path d="M10 42h34q2 22-16 22T10 42zM56 42h34q0 22-18 22T56 42z" fill="#2A2A2A"/>',
    '<path d="M14 46q6-2 10 0M60 46q6-2 10 0" stroke="#6B6B6B" stroke-width="2" stroke-linecap="round"/>',
    '<path d="M44 44q6-4 12 0" fill="none" stroke="#1F1F1F" stroke-width="3"/>',
    '<circle cx="10" cy="42" r="1.6" fill="#C9A45C"/>',
    '<circle cx="90" cy="42" r="1.6" fill="#C9A45C"/>',
  ],
  men: [
    '<path d="M22 30l16-10h24l16 10 4 58H18z" fill="#F2EFEA" stroke="#D8D2C8" stroke-width="1.5" stroke-linejoin="round"/>',
    '<path d="M38 20l12 14 12-14" fill="#FFFFFF" stroke="#D8D2C8" stroke-width="1.5" stroke-linejoin="round"/>',
    '<path d="M46 34h8l-2 6h-4z" fill="#2E3A4A"/>',
    '<path d="M48 40h4l6 34-8 10-8-10z" fill="#2E3A4A"/>',
    '<path d="M49 48l6 12M47 58l8 14" stroke="#C9A45C" stroke-width="1.2"/>',
  ],
  'mobile-bag': [
    '<path d="M36 40L50 10 64 40" fill="none" stroke="#C9A45C" stroke-width="2.2" stroke-dasharray="3.2 1.6" stroke-linecap="round"/>',
    '<rect x="32" y="36" width="36" height="52" rx="7" fill="#E8B9B0"/>',
    '<path d="M32 43q0-7 7-7h22q7 0 7 7v9q-18 6-36 0z" fill="#D99E94"/>',
    '<rect x="46" y="51" width="8" height="5" rx="1.4" fill="#C9A45C"/>',
    '<rect x="39" y="62" width="22" height="18" rx="3" fill="none" stroke="#D99E94" stroke-width="1.4"/>',
  ],
  'new': [
    '<path d="M74 10l2.4 6.6L83 19l-6.6 2.4L74 28l-2.4-6.6L65 19l6.6-2.4zM20 16l1.6 4.4L26 22l-4.4 1.6L20 28l-1.6-4.4L14 22l4.4-1.6z" fill="#C9A45C"/>',
    '<rect x="22" y="48" width="56" height="40" rx="3" fill="#2A2A2A"/>',
    '<rect x="18" y="38" width="64" height="12" rx="3" fill="#1F1F1F"/>',
    '<path d="M50 38v50" stroke="#C9A45C" stroke-width="6"/>',
    '<path d="M50 38q-18-16-20-4t20 4zM50 38q18-16 20-4t-20 4z" fill="none" stroke="#C9A45C" stroke-width="3.4" stroke-linejoin="round"/>',
  ],
  sale: [
    '<path d="M20 30q0-6 6-6h34l24 24q4 4 0 8L58 82q-4 4-8 0L26 58q-6-6-6-12z" fill="#D0262F"/>',
    '<circle cx="34" cy="38" r="4.5" fill="#FFFFFF"/>',
    '<path d="M34 38C24 28 14 24 8 30" fill="none" stroke="#C9A45C" stroke-width="1.6"/>',
    '<path d="M46 66L66 46" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>',
    '<circle cx="49" cy="49" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>',
    '<circle cx="63" cy="63" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>',
  ],
  'shoulder-bag': [
    '<path d="M28 52C28 8 72 8 72 52" fill="none" stroke="#1F1F1F" stroke-width="3.5"/>',
    '<path d="M16 56q0-6 6-6h56q6 0 6 6v18q0 12-12 12H28q-12 0-12-12z" fill="#2A2A2A"/>',
    '<path d="M16 56q0-6 6-6h56q6 0 6 6v6q-34 8-68 0z" fill="#1A1A1A"/>',
    '<rect x="45" y="60" width="10" height="6" rx="1.5" fill="#C9A45C"/>',
    '<circle cx="28" cy="52" r="2" fill="#C9A45C"/>',
    '<circle cx="72" cy="52" r="2" fill="#C9A45C"/>',
  ],
  'tote-bag': [
    '<path d="M30 42V34q0-18 17-18t17 18v8" fill="none" stroke="#7E5534" stroke-width="3.4"/>',
    '<path d="M36 42V34q0-18 17-18t17 18v8" fill="none" stroke="#9C6B43" stroke-width="3.4"/>',
    '<path d="M18 40h64l-4 47H22z" fill="#E3D3BC" stroke="#E3D3BC" stroke-width="2" stroke-linejoin="round"/>',
    '<path d="M18 40h64l-.6 6H18.6z" fill="#CDB897"/>',
    '<path d="M31 60h38" stroke="#B9855A" stroke-width="1.4"/>',
    '<rect x="40" y="64" width="20" height="8" rx="1" fill="none" stroke="#B9855A" stroke-width="1.4"/>',
  ],
  wallet: [
    '<rect x="30" y="28" width="34" height="22" rx="3" fill="#C9A45C" transform="rotate(-10 47 39)"/>',
    '<rect x="40" y="30" width="34" height="22" rx="3" fill="#2E3A4A" transform="rotate(6 57 41)"/>',
    '<rect x="16" y="40" width="68" height="44" rx="6" fill="#7A2636"/>',
    '<path d="M16 50q0-10 10-10h58v20H26q-10 0-10-10z" fill="#5E1C29"/>',
    '<circle cx="76" cy="50" r="3.2" fill="#C9A45C"/>',
    '<path d="M22 76h56" stroke="#5E1C29" stroke-width="1.2" stroke-dasharray="2 2"/>',
  ],
  'watch-men': [
    '<path d="M38 6h24l-2 22H40zM40 72h20l2 22H38z" fill="#9AA0A8"/>',
    '<path d="M40 12h20M40 18h20M41 24h18M41 78h18M40 84h20M39 90h22" stroke="#7E848C" stroke-width="1.2"/>',
    '<circle cx="50" cy="50" r="25" fill="#8A9098"/>',
    '<circle cx="50" cy="50" r="21" fill="#1E2430"/>',
    '<rect x="75" y="46" width="5" height="8" rx="1.2" fill="#8A9098"/>',
    '<circle cx="42" cy="52" r="5" fill="none" stroke="#9AA0A8" stroke-width="1.2"/>',
    '<circle cx="58" cy="52" r="5" fill="none" stroke="#9AA0A8" stroke-width="1.2"/>',
    '<path d="M50 50V34M50 50l10-6" stroke="#F2EFEA" stroke-width="2" stroke-linecap="round"/>',
    '<circle cx="50" cy="50" r="1.8" fill="#C9A45C"/>',
  ],
  watch: [
    '<path d="M40 8h20l-2 24H42zM42 68h16l2 24H40z" fill="#5B3A22"/>',
    '<circle cx="50" cy="50" r="22" fill="#C9A45C"/>',
    '<circle cx="50" cy="50" r="18" fill="#FBF8F2"/>',
    '<rect x="72" y="47" width="4" height="6" rx="1" fill="#C9A45C"/>',
    '<path d="M50 50V37M50 50l8 5" stroke="#1F1F1F" stroke-width="2" stroke-linecap="round"/>',
    '<g fill="#B8963E"><circle cx="50" cy="35" r="1.2"/><circle cx="65" cy="50" r="1.2"/><circle cx="50" cy="65" r="1.2"/><circle cx="35" cy="50" r="1.2"/></g>',
  ],
};

// One more entry in the table is enough to get one more picture. Files of the same name are
// overwritten, so the script can be run again after any change. Nothing is deleted, though: after
// a key is renamed or dropped, its old file stays in the folder until someone removes it by hand.
for (const [name, shapes] of Object.entries(pictures)) {
  // The shadow goes in ahead of the shapes because SVG paints in document order, and placed later
  // it would lie over the picture. The wallet, for example, becomes the shadow followed by its six
  // shapes. With a view box and no width or height, the picture scales to whatever space it is
  // given. The namespace is needed because each file stands alone and is read as XML. The strings
  // are inserted as they are, so an unclosed tag or quote in one of them breaks that whole
  // picture.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${shadow}${shapes.join('')}</svg>\n`;
  // Written synchronously, one after another. A failed write throws and ends the run there, with
  // the earlier pictures already replaced and the later ones still as they were.
  writeFileSync(join(outDir, `${name}.svg`), svg);
}
// Reached only after all the writes have succeeded, so the line doubles as a sign that the run was
// complete. The count comes from the table itself, 17 with the present entries, and follows along
// when one is added or removed.
console.log(`${Object.keys(pictures).length} category pictures written to ${outDir}`);
