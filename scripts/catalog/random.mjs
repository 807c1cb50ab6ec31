// A small seeded generator (mulberry32) with the draws the catalog needs.
export function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const shuffled = (list) => {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };
  return { next, int, pick, shuffled };
}

/**
 * Exactly `count` items: every one of `include`, then others in random order,
 * never one of `exclude`. Throws when the count cannot be met.
 */
export function chooseExactly(random, items, count, { include = [], exclude = [] } = {}) {
  const chosen = new Set(include);
  for (const item of random.shuffled(items)) {
    if (chosen.size >= count) break;
    if (!exclude.includes(item)) chosen.add(item);
  }
  if (chosen.size !== count) throw new Error(`cannot choose ${count} of ${items.length}`);
  return chosen;
}
