import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compileHints } from './build/compileHints';
import { inlineShellStyles } from './build/inlineShellStyles';
import { linkedScreenPage } from './build/linkedScreenPage';
import { precompress } from './build/precompress';
import { preloadFile } from './build/preloadFile';
import { serviceWorker } from './build/serviceWorker';

const storeServer = process.env.VITE_DEV_STORE_SERVER ?? 'http://127.0.0.1:8080';

/** The console's addresses open its own page in the dev server too, as the store server does. */
const staffPage: Plugin = {
  name: 'staff-page',
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url && /^\/staff(\/[^.]*)?(\?.*)?$/.test(req.url)) req.url = '/staff.html';
      next();
    });
  },
};

export default defineConfig({
  plugins: [
    react(),
    staffPage,
    inlineShellStyles(),
    preloadFile('src/catalog/builtin-catalog.json'),
    // A shared product link opens on the product screen, over the first screen drawn under it.
    linkedScreenPage({ fileName: 'product.html', modules: ['src/product/ProductDetailPage.tsx', 'src/app/UnderLinkedScreen.tsx'] }),
    compileHints(),
    serviceWorker(),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // The staff console is built on its own (vite.staff.config.ts): the two pages share no chunk,
      // so nothing of the console ever weighs on the customer's first screen.
      input: { index: 'index.html' },
      output: {
        // Firebase's chunks by name, so the service worker can leave them out of its copy.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]@?firebase[\\/]/.test(id)) ? 'assets/firebase-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  // Module workers, so the code decoder's worker loads ZXing only where the browser has no detector of its own.
  worker: { format: 'es' },
  server: {
    // The page's own host goes through, so the store server sees a change from this page as one from its own origin.
    proxy: Object.fromEntries(['/api', '/images', '/cdn', '/qr', '/sandbox'].map((p) => [p, { target: storeServer, changeOrigin: false }])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
});
