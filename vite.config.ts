import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconTablePlugin } from './scripts/iconTable.ts';
import { appShellPlugin } from './scripts/appShell.ts';

export default defineConfig({
  plugins: [react(), iconTablePlugin(), appShellPlugin()],
  base: '/',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4000 },
  worker: { format: 'es' },
});
