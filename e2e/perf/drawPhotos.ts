// The store server draws each photo on its first request. It shares this machine's CPU with the
// browser, which a phone does not, so measurements have it draw the photos the app can show first.
import { FULL_PHOTO_WIDTH, PHOTO_WIDTHS } from '../../app/src/catalog/photoWidths';

/** Asks for the first two photos of every product in every width a page shows; answers how many. */
export async function drawPhotos(storeUrl: string): Promise<number> {
  const products = (await (await fetch(`${storeUrl}/api/products`)).json()) as { images: string[] }[];
  const addresses = products
    .flatMap((product) => product.images.slice(0, 2))
    .flatMap((url) =>
      PHOTO_WIDTHS.filter((width) => width <= FULL_PHOTO_WIDTH).map((width) => {
        const address = new URL(url);
        address.searchParams.set('w', String(width));
        return address.href;
      }),
    );
  const inParallel = 8;
  for (let i = 0; i < addresses.length; i += inParallel) {
    await Promise.all(
      addresses.slice(i, i + inParallel).map(async (url) => {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`${url}: ${res.status}`);
        await res.arrayBuffer();
      }),
    );
  }
  return addresses.length;
}
