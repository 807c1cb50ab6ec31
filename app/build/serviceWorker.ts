// The app's service worker, written by Workbox at build time: the shell, fonts, screens and
// built-in catalog precached; the live catalog from the network first, its last copy when the
// network is slow or gone; photos from a bounded cache. Nothing else is touched: payments, orders,
// likes, staff and sandbox requests always go to the store server.
import { VitePWA } from 'vite-plugin-pwa';

/** Paths the app's page must never stand in for. */
const serverPaths = /^\/(api|images|cdn|qr|sandbox|staff|push)(\/|$)/;

export const liveCatalogCache = 'live-catalog';
export const photoCache = 'photos';

export function serviceWorker() {
  return VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    // The app registers the worker itself and asks before a new version takes over.
    injectRegister: false,
    registerType: 'prompt',
    // The manifest is the one in public/.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,json,svg,png,webmanifest}'],
      // The push worker has a scope of its own. The large libraries serve what needs the network anyway
      // (Firebase only where it is set up, hls.js for the reels' videos, the code reader for a
      // certificate lookup): the browser's HTTP cache keeps them once used.
      // The staff console is not the customer's app and never works offline. The product link's copy
      // of the page only serves a first load from the network; offline, the shell serves every address.
      globIgnores: [
        'push-sw.js',
        'staff.html',
        'product.html',
        'assets/staff/**',
        'screenshots/**',
        'assets/firebase-*.js',
        'assets/hls.light-*.js',
        'assets/zxingReader-*.js',
      ],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [serverPaths, /^\/(robots\.txt|sw\.js)$/],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/api/products',
          handler: 'NetworkFirst',
          method: 'GET',
          options: { cacheName: liveCatalogCache, networkTimeoutSeconds: 3, expiration: { maxEntries: 1 } },
        },
        {
          urlPattern: ({ url, request }) => request.destination === 'image' && url.pathname.startsWith('/images/'),
          handler: 'CacheFirst',
          method: 'GET',
          options: {
            cacheName: photoCache,
            expiration: { maxEntries: 300, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
