const labels = ['Байр', 'Орц', 'Давхар', 'Тоот', 'Орцны код'] as const;

/**
 * The one-line delivery address: "Байр: … · Орц: … · Тоот: …", leaving out blank parts.
 * A "·" typed inside a value becomes a space so it cannot be mistaken for a separator.
 */
export function composeAddress(building: string, orts: string, floor: string, toot: string, doorCode: string): string {
  return [building, orts, floor, toot, doorCode]
    .map((value, i) => [labels[i], value.trim().replaceAll('·', ' ')] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`)
    .join(' · ');
}
