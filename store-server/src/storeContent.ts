/*
 * Builds the products, extra reels and certificates the server answers from, each a `LiveValue`
 * around a function that reads the database. The photo hosts go into every one of those readers,
 * so host tokens are dealt with on loading. One `ContentVersions` object ties the parts together:
 * each value is registered with it under a name, holds a callback that reports a change under that
 * same name, and `refresh` goes through it.
 */
import { expandHost, type PhotoHosts } from './catalog/hostTokens';
import { MemoryCatalog } from './catalog/memoryCatalog';
import { ContentVersions } from './content/contentVersions';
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
  /** Called once per request: takes up what another server process changed. */
  refresh(): void;
}

function withPhotoHosts(certificate: Certificate, hosts: PhotoHosts): Certificate {
  const { images, image } = certificate;
  // Spreading `false` adds nothing, so a missing or oddly typed `images` or `image` stays as it
  // was stored. The result is a new object; the certificate passed in is not altered.
  return {
    ...certificate,
    ...(Array.isArray(images) && { images: images.map((a) => (typeof a === 'string' ? expandHost(a, hosts) : a)) }),
    ...(typeof image === 'string' && { image: expandHost(image, hosts) }),
  };
}

export function loadStoreContent(db: Db, hosts: PhotoHosts): StoreContent {
  const versions = new ContentVersions(db);
  const tracked = <T>(name: string, value: LiveValue<T>) => {
    versions.track(name, value);
    return value;
  };
  // Gives back a callback and reports nothing yet. Its name must match the one passed to
  // `tracked`, or a change would be reported under a name with no value registered.
  const announce = (name: string) => () => versions.changed(name);
  const products = tracked(
    'products',
    new LiveValue(
      () => new MemoryCatalog(storedProducts(db), hosts),
      (catalog) => catalog.products(),
      announce('products'),
    ),
  );
  return {
    products,
    catalog: new LiveCatalog(products),
    extraReels: tracked(
      'reels-extra',
      new LiveValue(
        () => storedExtraReels(db).map((r) => ({ ...r, ctaUrl: expandHost(r.ctaUrl, hosts) })),
        (items) => ({ items }),
        announce('reels-extra'),
      ),
    ),
    certificates: tracked(
      'certificates',
      new LiveValue(() => storedCertificates(db).map((c) => withPhotoHosts(c, hosts)), undefined, announce('certificates')),
    ),
    refresh: () => versions.refresh(),
  };
}
