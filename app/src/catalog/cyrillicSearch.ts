// Shoppers often type brand and product names in Cyrillic ("коуч", "майкл корс"): such a search
// is read once more in Latin letters, brands by how they are said, the rest letter by letter.

/** How the store's brands are written in Cyrillic, longest first so a full name wins over a part. */
const brandSpellings: readonly (readonly [string, string])[] = (
  [
    ['коуч', 'coach'],
    ['коач', 'coach'],
    ['гуччи', 'gucci'],
    ['гучи', 'gucci'],
    ['майкл корс', 'michael kors'],
    ['майкл корз', 'michael kors'],
    ['майкл', 'michael'],
    ['корс', 'kors'],
    ['кейт спейд', 'kate spade'],
    ['кэйт спэйд', 'kate spade'],
    ['кейт', 'kate'],
    ['кэйт', 'kate'],
    ['спейд', 'spade'],
    ['карл лагерфельд', 'karl lagerfeld'],
    ['карл лагерфелд', 'karl lagerfeld'],
    ['лагерфельд', 'lagerfeld'],
    ['лагерфелд', 'lagerfeld'],
    ['тори бёрч', 'tory burch'],
    ['тори берч', 'tory burch'],
    ['тори бөрч', 'tory burch'],
    ['тори', 'tory'],
    ['марк жейкобс', 'marc jacobs'],
    ['марк жэйкобс', 'marc jacobs'],
    ['марк якобс', 'marc jacobs'],
    ['марк жакобс', 'marc jacobs'],
    ['жейкобс', 'jacobs'],
    ['жэйкобс', 'jacobs'],
    ['хьюго босс', 'hugo boss'],
    ['хюго босс', 'hugo boss'],
    ['хуго босс', 'hugo boss'],
    ['хьюго', 'hugo'],
    ['хюго', 'hugo'],
    ['хуго', 'hugo'],
    ['босс', 'boss'],
    ['кочинелле', 'coccinelle'],
    ['коччинелле', 'coccinelle'],
    ['кокцинелле', 'coccinelle'],
    ['барберри', 'burberry'],
    ['бербери', 'burberry'],
    ['бёрберри', 'burberry'],
    ['оротон', 'oroton'],
    ['сваровски', 'swarovski'],
    ['фурла', 'furla'],
    ['кристиан диор', 'christian dior'],
    ['диор', 'dior'],
    ['баккара', 'baccarat'],
    ['бакара', 'baccarat'],
    ['фенди', 'fendi'],
    ['конверс', 'converse'],
    ['живанши', 'givenchy'],
    ['живанчи', 'givenchy'],
    ['гивенчи', 'givenchy'],
    ['баленсиага', 'balenciaga'],
    ['баленсиа', 'balenciaga'],
  ] as const
)
  .slice()
  .sort((a, b) => b[0].length - a[0].length);

/** Mongolian Cyrillic letter by letter, as product names are commonly written back in Latin. */
const letters: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  ө: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ү: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

const cyrillic = /[\u0400-\u04ff]/;

/** A lower-cased search in Latin letters, or none when it holds no Cyrillic. */
export function latinSearch(query: string): string | undefined {
  if (!cyrillic.test(query)) return undefined;
  let text = query;
  for (const [spelling, latin] of brandSpellings) text = text.split(spelling).join(latin);
  return [...text].map((ch) => letters[ch] ?? ch).join('');
}

/**
 * What a product must hold to answer a lower-cased search, worked out once per search: the search
 * as typed inside its name or brand, or, for a Cyrillic search, every word of its Latin reading
 * somewhere in the brand and name. The matcher takes the brand and name lower-cased.
 */
export function searchMatcher(query: string): (brand: string, name: string) => boolean {
  const words = latinSearch(query)
    ?.split(/\s+/)
    .filter((w) => w !== '');
  return (brand, name) => {
    if (name.includes(query) || brand.includes(query)) return true;
    if (words === undefined || words.length === 0) return false;
    const haystack = `${brand} ${name}`;
    return words.every((w) => haystack.includes(w));
  };
}
