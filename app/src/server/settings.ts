// Deployment settings, fixed at build time through Vite's env variables.
// Left unset, the addresses point at the store server that served the app.
const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : fallback;
}

const storeBaseUrl = setting(env.VITE_STORE_BASE_URL, origin());

export const settings = {
  /** Scheme and host, no trailing slash; also the store's web domain in shared texts. */
  storeBaseUrl,
  /** The store's web domain as written in texts ("velunstore.mn"). */
  storeDomain: setting(env.VITE_STORE_DOMAIN, new URL(storeBaseUrl).host),
  catalogImageHost: setting(env.VITE_CATALOG_IMAGE_HOST, storeBaseUrl),
  videoHost: setting(env.VITE_VIDEO_HOST, `${storeBaseUrl}/cdn`),
  qrImageService: setting(env.VITE_QR_IMAGE_SERVICE, `${storeBaseUrl}/qr`),
  contactPhone: setting(env.VITE_CONTACT_PHONE, '77117711'),
  facebookHandle: setting(env.VITE_FACEBOOK_HANDLE, 'velunstore'),
  facebookUrl: setting(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/velunstore'),
  instagramHandle: setting(env.VITE_INSTAGRAM_HANDLE, '@velunstore'),
  instagramUrl: setting(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/velunstore'),
  mapLink: setting(env.VITE_MAP_LINK, 'https://maps.google.com/?q=Velun+Store+Ulaanbaatar'),
  /** Firebase web config as one JSON text; absent or broken means no Firebase. */
  firebaseConfig: env.VITE_FIREBASE_CONFIG ?? '',
  /** The public key of the Firebase project's web push certificate; empty uses Firebase's default. */
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY?.trim() ?? '',
} as const;
