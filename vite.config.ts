import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconTablePlugin } from './scripts/iconTable.ts';
import { CSP_NONCE_PLACEHOLDER } from './scripts/securityHeaders.ts';

export default defineConfig({
  plugins: [react(), iconTablePlugin()],
  base: '/',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
  worker: { format: 'es' },
  // The server puts each page's own nonce in its place.
  html: { cspNonce: CSP_NONCE_PLACEHOLDER },
});
