// The installable app shell: the web app manifest and the service worker that
// keeps the built files for use without the network. The worker is ours
// (src/app/serviceWorker.ts); the build only hands it the list of files.
import * as path from 'node:path';
import type { LogLevel } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { iconTablePlugin } from './iconTable.ts';
import { firstVisitTransform, workerBuildPlugin } from './shellFiles.ts';
import { textFontPlugin } from './textFont.ts';

export const SERVICE_WORKER_FILE = 'serviceWorker.js';

export function appShellPlugin() {
  // The worker's own build speaks as loudly as the app's, no louder.
  let logLevel: LogLevel | undefined;
  let outDir = path.resolve('dist');
  const builtDir = () => outDir;
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/app',
    filename: 'serviceWorker.ts',
    // Registered by the app itself (no inline script), and a new version waits
    // until the update check lets it take over.
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['icons/*.svg'],
    manifest: {
      name: 'کوروانتا',
      short_name: 'کوروانتا',
      // The app's lasting identity, kept if the start address ever changes.
      id: '/',
      description:
        'نرم‌افزار مدیریت شیفت کوروانتا: تقویم شیفت با تاریخ شمسی و تعطیلات رسمی ایران، اضافه کار و مرخصی، و برنامه شیفت گروه برای مدیران بخش',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1976d2',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
      // Only the first visit's files; the others are kept when first fetched.
      manifestTransforms: [firstVisitTransform(builtDir)],
      buildPlugins: { vite: [workerBuildPlugin(builtDir), iconTablePlugin(), textFontPlugin()] },
    },
    devOptions: { enabled: false },
    integration: {
      configureOptions(config) {
        logLevel = config.logLevel;
        outDir = path.resolve(config.root, config.build.outDir);
      },
      configureCustomSWViteBuild(config) {
        config.logLevel = logLevel;
        const build = (config.build ??= {});
        const options = (build.rollupOptions ??= {});
        // The libraries' "use client" markers mean nothing in a worker; the app's build drops the same notice.
        options.onwarn = (warning, warn) => {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        };
      },
    },
  });
}
