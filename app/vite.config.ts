import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompress } from './build/precompress';
import { preloadFile } from './build/preloadFile';
import { serviceWorker } from './build/serviceWorker';

const storeServer = process.env.VITE_DEV_STORE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), preloadFile('src/catalog/builtin-catalog.json'), serviceWorker(), precompress()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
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
    proxy: Object.fromEntries(['/api', '/images', '/cdn', '/qr', '/sandbox'].map((p) => [p, storeServer])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
  },
});
