import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const storeServer = process.env.VITE_DEV_STORE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The staff console is a page of its own, so the customer's app carries none of its code.
    rolldownOptions: { input: { index: 'index.html', staff: 'staff.html' } },
  },
  // Module workers, so the code decoder's worker loads ZXing only where the browser has no detector of its own.
  worker: { format: 'es' },
  server: {
    proxy: Object.fromEntries(['/api', '/images', '/cdn', '/qr', '/sandbox'].map((p) => [p, storeServer])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
