// The cart survives a restart, each line with the time it was added, so its hour keeps running.
import { PrefKey } from '../app/prefKeys';
import { keepStored } from '../app/keepStored';
import { _cart } from '../app/state';
import { Product } from '../catalog/product';
import { productToJson } from '../catalog/productJson';
import { preferences } from '../platform/preferences';
import { CartItem } from './cartItem';

export function encodeCartLine(line: CartItem): string {
  return JSON.stringify({ addedAt: line.addedAt.getTime(), product: productToJson(line.product) });
}

/** The line a stored text holds, or undefined when the text is damaged. */
export function decodeCartLine(text: string): CartItem | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { addedAt, product } = json as Record<string, unknown>;
    if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return undefined;
    return new CartItem(Product.fromJson(product), new Date(addedAt));
  } catch {
    return undefined;
  }
}

/** Reads the stored lines, drops damaged and expired ones, then writes every later change. */
export async function cartLoad(): Promise<void> {
  try {
    const stored = (await preferences().getStringList(PrefKey.cart)) ?? [];
    const lines = stored.map(decodeCartLine).filter((line): line is CartItem => line !== undefined && !line.expired);
    const names = new Set<string>();
    // One line per name, as cartAdd keeps it.
    _cart.set(lines.filter((line) => !names.has(line.product.name) && names.add(line.product.name)));
  } catch {
    // Starts empty.
  }
  // The cart screen sets a new list every second for its countdowns; only a real change is written.
  let written = JSON.stringify(_cart.value.map(encodeCartLine));
  keepStored(_cart, async (lines) => {
    const encoded = lines.map(encodeCartLine);
    const text = JSON.stringify(encoded);
    if (text === written) return;
    written = text;
    await preferences()
      .setStringList(PrefKey.cart, encoded)
      .catch(() => {});
  });
}
