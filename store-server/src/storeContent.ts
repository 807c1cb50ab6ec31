import { expandHost, type PhotoHosts } from './catalog/hostTokens';
import { MemoryCatalog } from './catalog/memoryCatalog';
import { LiveCatalog } from './content/liveCatalog';
import { LiveValue } from './content/liveValue';
import { type Certificate, storedCertificates } from './db/certificates';
import type { Db } from './db/database';
import { storedProducts } from './db/products';
import { type ExtraReel, storedExtraReels } from './db/reels';

/** What the server serves from memory, host tokens resolved, each part read again when staff change it. */
export interface StoreContent {
  products: LiveValue<MemoryCatalog>;
  catalog: LiveCatalog;
  extraReels: LiveValue<ExtraReel[]>;
  certificates: LiveValue<Certificate[]>;
}

function withPhotoHosts(certificate: Certificate, hosts: PhotoHosts): Certificate {
  const { images, image } = certificate;
  return {
    ...certificate,
    ...(Array.isArray(images) && { images: images.map((a) => (typeof a === 'string' ? expandHost(a, hosts) : a)) }),
    ...(typeof image === 'string' && { image: expandHost(image, hosts) }),
  };
}

export function loadStoreContent(db: Db, hosts: PhotoHosts): StoreContent {
  const products = new LiveValue(
    () => new MemoryCatalog(storedProducts(db), hosts),
    (catalog) => catalog.products(),
  );
  return {
    products,
    catalog: new LiveCatalog(products),
    extraReels: new LiveValue(
      () => storedExtraReels(db).map((r) => ({ ...r, ctaUrl: expandHost(r.ctaUrl, hosts) })),
      (items) => ({ items }),
    ),
    certificates: new LiveValue(() => storedCertificates(db).map((c) => withPhotoHosts(c, hosts))),
  };
}
