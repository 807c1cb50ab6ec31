// Size texts as the store writes them: Mongolian measures in a few house styles.
import { sizeOf } from './size.mjs';

// Width, height, depth in cm of a medium article; sizes scale them.
const BAG_SHAPES = {
  crossbody: [25, 17, 8],
  shoulder: [27, 18, 9],
  tote: [34, 27, 14],
  backpack: [27, 36, 13],
  bucket: [21, 22, 15],
  travel: [50, 30, 23],
  phone: [11, 18, 2.5],
  beltBag: [23, 13, 5],
};
/**
 * Keyed by the words sizeOf returns; a word missing here would turn every side into NaN. A large
 * tote starts from 34 * 1.2 = 40.8 cm wide.
 */
const SCALE = { mini: 0.7, small: 0.85, medium: 1, large: 1.2 };

const cm = (x) => String(Math.round(x));
/**
 * Doubling before rounding keeps half centimetres: 24.6 becomes 49.2, then 49, then 24.5.
 */
const halfCm = (x) => String(Math.round(x * 2) / 2);

/**
 * Each side gets its own factor from 0.9 up to just under 1.1, so proportions vary as well as
 * size. A base of two numbers gives NaN as the third side, which twoWay ignores; such a base must
 * not reach threeWay.
 */
function measures(random, [w, h, d], scale) {
  const jitter = () => scale * (0.9 + random.next() * 0.2);
  return [w * jitter(), h * jitter(), d * jitter()];
}

function threeWay(random, [w, h, d]) {
  // Six draws in ten take the first style and two in ten each of the others. Only the last style
  // keeps half centimetres.
  const style = random.int(1, 10);
  if (style <= 6) return `Урт ${cm(w)}см х Өндөр ${cm(h)}см х Зузаан ${cm(d)}см`;
  if (style <= 8) return `Урт ${cm(w)}см - Өндөр ${cm(h)}см - Зузаан ${cm(d)}см`;
  return `${halfCm(w)} × ${halfCm(h)} × ${halfCm(d)} см`;
}

function twoWay(random, [w, h]) {
  return random.next() < 0.7 ? `Урт ${halfCm(w)}см х Өндөр ${halfCm(h)}см` : `Урт ${halfCm(w)}см - Өндөр ${halfCm(h)}см`;
}

/**
 * Returns the drawing function, so the shape is bound once and the row and generator come later.
 */
export function bagDims(shape) {
  return (row, random) => {
    if (/one size/.test(row.text)) return 'One size';
    const text = threeWay(random, measures(random, BAG_SHAPES[shape], SCALE[sizeOf(row)]));
    // The strap chance is drawn only for a matching name, so widening the pattern shifts the later
    // draws from the same generator.
    const strap = /crossbody|messenger|camera/i.test(row.name) && random.next() < 0.35;
    return strap ? `${text}, Оосрын урт ${random.int(105, 130)}см` : text;
  };
}

export function walletDims(row, random) {
  const size = sizeOf(row);
  // A telling name gets the long base whatever its size word; mini and small share the last one.
  // The size is settled here, which is why measures gets a scale of 1.
  const base = size === 'large' || /continental|zip-around|top zip/.test(row.text) ? [20, 10, 2.5] : size === 'medium' ? [17, 10, 2] : [11.5, 9, 2];
  const m = measures(random, base, 1);
  return random.next() < 0.5 ? threeWay(random, m) : twoWay(random, m);
}

export function cardDims(_row, random) {
  return twoWay(random, measures(random, [10.5, 7.5], 1));
}

export function beltDims(row, random) {
  const mm = /(\d+)\s*mm/i.exec(row.name)?.[1];
  // Millimetres in the name become centimetres, so "35mm" gives 3.5; a width is drawn only when
  // the name has none.
  const width = mm ? Number(mm) / 10 : random.pick([2.5, 3, 3.5, 3.8, 4]);
  if (/cut-to-size/i.test(row.name)) return `Өргөн ${mm}мм, урт тохируулна`;
  return random.next() < 0.25 ? 'One size' : `Урт ${random.int(100, 125)}см х Өргөн ${width}см`;
}

export function watchDims(row, random) {
  const mm = /(\d+)\s*mm/i.exec(row.name)?.[1];
  const size = sizeOf(row);
  const diameter = mm ?? String(size === 'mini' ? random.int(28, 33) : size === 'large' ? random.int(42, 44) : random.int(36, 40));
  return random.next() < 0.6 ? `Нүүрний диаметр ${diameter}мм` : `Диаметр ${diameter}мм, Оосрын өргөн ${random.int(14, 20)}мм`;
}

export function shoeDims(row, random) {
  // The US form goes first because the plain pattern below wants a digit right after "size". A
  // name with Size US 8 "38" gives "US 8 (EU 38)".
  const us = /size us ([\d.]+)(?: "([^"]+)")?/i.exec(row.name);
  if (us) return us[2] ? `US ${us[1]} (EU ${us[2]})` : `US ${us[1]}`;
  const eu = /size ([\d.]+)/i.exec(row.name)?.[1] ?? random.pick(['36', '36.5', '37', '37.5', '38', '38.5', '39']);
  return random.next() < 0.6 ? `Хэмжээ ${eu}` : `EU ${eu}`;
}

export function hatDims(_row, random) {
  return random.next() < 0.5 ? 'One size' : `L ${random.int(57, 60)}см`;
}

const square = (side) => `${side}см х ${side}см`;

export function scarfDims(row, random) {
  const n = row.text;
  // The first match decides, so a square bandana keeps the bandana sides and not 70 or 90.
  if (/bandana/.test(n)) return square(random.pick([53, 55, 58]));
  if (/bow/.test(n)) return `Урт ${random.int(95, 110)}см х Өргөн ${random.int(5, 7)}см`;
  if (/square|silk twill|mitzah/.test(n)) return square(random.pick([70, 90]));
  return `Урт ${random.int(170, 200)}см х Өргөн ${random.int(35, 70)}см`;
}

export function glassesDims(row, random) {
  const lens = /(\d+)mm/i.exec(row.name)?.[1] ?? String(random.int(52, 57));
  return `Шил ${lens}мм - Хамар ${random.int(16, 20)}мм - Иш ${random.pick([135, 140, 145])}мм`;
}

export function perfumeDims(row) {
  // A set such as "3 × 20 ml" keeps its own text; no random draw is made either way.
  return /\d+ × \d+ ml/.exec(row.name)?.[0] ?? '50 ml';
}

export function smallDims(row, random) {
  // A size that ends the name wins over the article words, so a bangle ending in "size M" gives
  // "M", not "One size".
  const size = /size (\w+)$/i.exec(row.name)?.[1];
  if (size) return size;
  if (/umbrella/i.test(row.name)) return `Эвхсэн урт ${random.int(22, 28)}см`;
  if (/bangle|earrings|gloves/i.test(row.name)) return 'One size';
  return twoWay(random, measures(random, [9, 7], 1));
}
