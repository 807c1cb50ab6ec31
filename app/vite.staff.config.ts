// The staff console's page, built after the customer's app into the same folder. Its files sit
// under assets/staff/, which the app's service worker never copies.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './build/precompress';

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    sourcemap: true,
    rolldownOptions: {
      input: { staff: 'staff.html' },
      output: {
        entryFileNames: 'assets/staff/[name]-[hash].js',
        chunkFileNames: 'assets/staff/[name]-[hash].js',
        assetFileNames: 'assets/staff/[name]-[hash][extname]',
      },
    },
  },
});
