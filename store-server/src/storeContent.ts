import { expandHost, type PhotoHosts } from './catalog/hostTokens';
import { MemoryCatalog } from './catalog/memoryCatalog';
import { type Certificate, storedCertificates } from './db/certificates';
import type { Db } from './db/database';
import { storedProducts } from './db/products';
import { type ExtraReel, storedExtraReels } from './db/reels';

/** What the server reads once at start and serves from memory, with host tokens resolved. */
export interface StoreContent {
  catalog: MemoryCatalog;
  extraReels: ExtraReel[];
  certificates: Certificate[];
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
  return {
    catalog: new MemoryCatalog(storedProducts(db), hosts),
    extraReels: storedExtraReels(db).map((r) => ({ ...r, ctaUrl: expandHost(r.ctaUrl, hosts) })),
    certificates: storedCertificates(db).map((c) => withPhotoHosts(c, hosts)),
  };
}
