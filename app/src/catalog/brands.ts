// Brand texts vary between products ("Dior", "CHRISTIAN DIOR"); their logo key unites them.
export const _logoKeys: readonly string[] = [
  'balenciaga',
  'boss',
  'burberry',
  'christian-dior',
  'coach',
  'coccinelle',
  'furla',
  'givenchy',
  'gucci',
  'karl-lagerfeld',
  'kate-spade',
  'marc-jacobs',
  'michael-kors',
  'oroton',
  'swarovski',
  'tory-burch',
];

const aliases: ReadonlyMap<string, string> = new Map([
  ['dior', 'christian-dior'],
  ['hugo-boss', 'boss'],
]);

const files = import.meta.glob<string>('../assets/brands/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

/** Lower-case and hyphenated: "KARL LAGERFELD PARIS" gives "karl-lagerfeld-paris". */
export function _slug(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The logo key of a brand text; sub-lines ("TORY BURCH SPORT") share their house's logo. */
export function _logoFor(brand: string): string | undefined {
  const s = _slug(brand);
  return aliases.get(s) ?? _logoKeys.find((k) => s === k || s.startsWith(`${k}-`));
}

/** The address of the packaged logo of a logo key. */
export function _logoAsset(key: string): string | undefined {
  return files[`../assets/brands/${key}.svg`];
}
