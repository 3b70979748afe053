import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconTablePlugin } from './scripts/iconTable.ts';
import { precompressPlugin } from './scripts/precompress.ts';

export default defineConfig({
  plugins: [react(), iconTablePlugin(), precompressPlugin()],
  base: '/',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
  worker: { format: 'es' },
});
