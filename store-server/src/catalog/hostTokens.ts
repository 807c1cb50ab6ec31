/** Where the host tokens of stored photo addresses point. */
export interface PhotoHosts {
  /** The store server's public address ("{store}"). */
  store: string;
  /** The catalog image host ("{images}"). */
  images: string;
}

/** The hosts the store's settings name. */
export function photoHostsOf(config: { publicBaseUrl: string; catalogImageHost: string }): PhotoHosts {
  return { store: config.publicBaseUrl, images: config.catalogImageHost };
}

/** Replaces a leading {store} or {images} token with its host; other addresses stay as they are. */
export function expandHost(address: string, hosts: PhotoHosts): string {
  if (address.startsWith('{store}')) return hosts.store + address.slice('{store}'.length);
  if (address.startsWith('{images}')) return hosts.images + address.slice('{images}'.length);
  return address;
}
