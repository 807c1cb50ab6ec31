// Material texts: what the name says the article is made of, else a usual one for its kind.
const LEATHER_GOODS = [
  [/python/, 'Python-print mesh'],
  [/sequin/, 'Denim, sequins'],
  [/denim/, 'Denim'],
  [/suede/, 'Suede'],
  [/patent/, 'Patent leather'],
  [/saffiano/, 'Saffiano leather'],
  [/pebbled/, 'Pebbled leather'],
  [/woven/, 'Woven leather'],
  [/nylon|ripstop/, 'Nylon'],
  [/jacquard/, 'Signature jacquard'],
  [/tweed/, 'Tweed'],
  [/glitter/, 'Glitter fabric'],
  [/quilted|quilt/, 'Quilted leather'],
  [/check/, 'Check canvas, leather trim'],
  [/calfskin/, 'Calfskin leather'],
  [/signature|logo print|printed/, 'Coated canvas, leather trim'],
  [/canvas/, 'Canvas'],
  [/jersey/, 'Jersey, leather'],
  [/crystal|rhinestone/, 'Leather, crystals'],
  [/faux-leather/, 'Faux leather'],
];

/**
 * The first match wins, so table order matters: "quilted nylon" gives "Nylon" because that entry
 * stands above quilted. No match gives undefined, which the callers replace through ??.
 */
function fromName(table, row) {
  return table.find(([test]) => test.test(row.text))?.[1];
}

export function leatherGoodsMaterial(usual) {
  // The generator is used only when the name tells nothing, so a new pattern also shifts the later
  // draws.
  return (row, random) => fromName(LEATHER_GOODS, row) ?? random.pick(usual);
}

export function fixedMaterial(usual) {
  // The name is ignored, and even a list of one uses up a draw.
  return (_row, random) => random.pick(usual);
}

/**
 * Strap words stand before pavé, so a pavé watch on leather is described by its strap.
 */
const WATCHES = [
  [/silicone/, 'Silicone strap, stainless steel case'],
  [/rubber/, 'Rubber strap, stainless steel case'],
  [/leather/, 'Leather strap, stainless steel case'],
  [/pavé/, 'Stainless steel, crystals'],
];

export function watchMaterial(row, random) {
  return fromName(WATCHES, row) ?? random.pick(['Stainless steel', 'Gold-tone stainless steel']);
}

/**
 * Silk comes last so that "silk chiffon" gives "Chiffon" and a silk pashmina "Cashmere, silk".
 */
const SCARVES = [
  [/chiffon/, 'Chiffon'],
  [/pashmina/, 'Cashmere, silk'],
  [/muffler/, 'Wool, cashmere'],
  [/silk|twill|bandana/, '100% silk'],
];

export function scarfMaterial(row, random) {
  return fromName(SCARVES, row) ?? random.pick(['100% silk', 'Modal, silk']);
}

const ACCESSORIES = [
  [/umbrella/, 'Polyester'],
  [/t-shirt/, 'Cotton'],
  [/gloves/, 'Quilted nylon'],
];

export function accessoryMaterial(row, random) {
  // Names outside the short table still go through the leather goods patterns: a saffiano earbud
  // case gives "Saffiano leather", and only then is one of the two usual texts drawn.
  return fromName(ACCESSORIES, row) ?? leatherGoodsMaterial(['Coated canvas', 'Leather'])(row, random);
}

export function jewelleryMaterial(row) {
  return /rose gold/.test(row.text) ? 'Rose gold-tone plated metal, crystals' : 'Rhodium plated metal, crystals';
}
