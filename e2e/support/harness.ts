// Bundles a harness module for the page, so that browser tests can run the
// app's own logic modules inside Chromium and read their results.
import { build, type Plugin } from 'esbuild';
import type { Page } from '@playwright/test';
import * as path from 'node:path';
import { iconTableModule } from '../../scripts/iconTable';

// The icon table is a virtual module of the app's build; give the bundle the same.
const iconTable: Plugin = {
  name: 'icon-table',
  setup(build) {
    build.onResolve({ filter: /^virtual:material-icon-table(-rest(-url)?)?$/ }, (args) => ({
      path: args.path,
      namespace: 'icon-table',
    }));
    // Stylesheets come from the app's own page (see below).
    build.onLoad({ filter: /\.css$/, namespace: 'icon-table' }, () => ({ contents: '' }));
    build.onLoad({ filter: /.*/, namespace: 'icon-table' }, (args) => ({
      contents: iconTableModule(args.path),
      loader: 'js',
    }));
    build.onResolve({ filter: /^virtual:(material-icon-subset|vazirmatn-text)\.css$/ }, (args) => ({
      path: args.path.slice('virtual:'.length),
      namespace: 'icon-table',
    }));
  },
};

const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  let code = bundles.get(entry);
  if (!code) {
    code = build({
      entryPoints: [path.resolve('e2e/harness', entry)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      write: false,
      plugins: [iconTable],
      // Stylesheets (fonts, icons) come from the app's own page, not the bundle;
      // the report fonts and images, which the app imports as addresses, are inlined.
      loader: { '.css': 'empty', '.ttf': 'dataurl', '.svg': 'dataurl' },
      define: { 'process.env.NODE_ENV': '"production"' },
      // Build settings read through import.meta fall back to their defaults here.
      logOverride: { 'empty-import-meta': 'silent' },
    }).then((result) => result.outputFiles[0].text);
    bundles.set(entry, code);
  }
  return code;
}

/** Loads `e2e/harness/<entry>` into the page; it sets `window.harness`. */
export async function loadHarness(page: Page, entry: string): Promise<void> {
  // Evaluated rather than added as an inline script, which the app page's policy refuses.
  await page.evaluate(await bundle(entry));
  await page.waitForFunction(() => 'harness' in window);
}

/**
 * A page of the app's origin on which the app does not run (an answer of the
 * service), so that a harness may open the boxes the app would otherwise hold.
 */
export const OFF_APP_PATH = '/api/__off-app';
