import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { SUBSET_DIR } from './scripts/iconSubset.ts';
import { iconTablePlugin } from './scripts/iconTable.ts';
import { textFontPlugin } from './scripts/textFont.ts';
import { appShellPlugin } from './scripts/appShell.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { CSP_NONCE_PLACEHOLDER } from './scripts/securityHeaders.ts';

export default defineConfig({
  // The shell's worker is written first, so that it is compressed with the rest.
  plugins: [react(), iconTablePlugin(), textFontPlugin(), appShellPlugin(), precompressPlugin()],
  base: '/',
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The service worker's build reads which files each chunk brings.
    manifest: true,
    chunkSizeWarningLimit: 4000,
    // Each cut icon font is fetched only by an icon it holds, not with every stylesheet.
    assetsInlineLimit: (file) => (file.startsWith(SUBSET_DIR) ? false : undefined),
  },
  // The widget images' worker draws with the icon table and the text font's faces.
  worker: { format: 'es', plugins: () => [iconTablePlugin(), textFontPlugin()] },
  // The server puts each page's own nonce in its place.
  html: { cspNonce: CSP_NONCE_PLACEHOLDER },
});
