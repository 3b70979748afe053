import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconTablePlugin } from './scripts/iconTable.ts';
import { textFontPlugin } from './scripts/textFont.ts';

// Every test sees the zone the app's users are in.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react(), iconTablePlugin(), textFontPlugin()],
  test: {
    globals: true,
    testTimeout: 20000,
    reporters: ['default', 'json'],
    outputFile: { json: '.reports/vitest.json' },
    setupFiles: ['./vitest.setup.ts'],
    // Its ES modules import without file extensions; Vite must resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
