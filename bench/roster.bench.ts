// The roster table in Chromium against a bare React table of the same cells:
// the first render, and one cell tap to the next paint.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { execSync } from 'node:child_process';
import * as path from 'node:path';
import { chromium } from '@playwright/test';
import { ICON_REST_MODULE_ID, iconTableModules, readIconSource } from '../scripts/iconTable';
import type { BenchReport } from './run';

type BenchApi = Record<'setUp' | 'renderRoster' | 'renderBare', () => Promise<number>> &
  Record<'tapRoster' | 'tapBare', (i: number) => Promise<number>>;
declare const bench: BenchApi;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve('bench/harness/roster.tsx')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    minify: true,
    jsx: 'automatic',
    loader: { '.css': 'empty', '.ttf': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"production"' },
    logOverride: { 'empty-import-meta': 'silent' },
    plugins: [
      {
        name: 'icon-table',
        setup(b) {
          b.onResolve({ filter: /^virtual:material-icon-table(-rest)?$/ }, (args) => ({
            path: args.path,
            namespace: 'icon-table',
          }));
          // Stylesheets are dropped in this bundle, generated ones too.
          b.onResolve({ filter: /^virtual:.*\.css$/ }, (args) => ({
            path: args.path,
            namespace: 'empty-css',
          }));
          b.onLoad({ filter: /.*/, namespace: 'empty-css' }, () => ({
            contents: '',
            loader: 'empty',
          }));
          b.onLoad({ filter: /.*/, namespace: 'icon-table' }, (args) => ({
            contents:
              iconTableModules(readIconSource())[
                args.path === ICON_REST_MODULE_ID ? 'rest' : 'named'
              ],
            loader: 'js',
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<BenchReport> {
  const code = await bundle();
  // A page of its own origin: the record store needs one (OPFS).
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end(code);
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><html dir="rtl"><body><script src="/bench.js"></script></body></html>',
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'bench' in window);
    await page.evaluate(() => bench.setUp());
    const renders = { roster: [] as number[], bare: [] as number[] };
    for (let i = 0; i < 7; i++) {
      renders.bare.push(await page.evaluate(() => bench.renderBare()));
      renders.roster.push(await page.evaluate(() => bench.renderRoster()));
    }
    const taps = await page.evaluate(async () => {
      const roster: number[] = [];
      const bare: number[] = [];
      await bench.renderBare();
      for (let i = 0; i < 40; i++) bare.push(await bench.tapBare(i * 7));
      await bench.renderRoster();
      for (let i = 0; i < 40; i++) roster.push(await bench.tapRoster(i * 7));
      return { roster, bare };
    });
    const lines = [];
    const tapRoster = median(taps.roster.slice(5));
    const tapBare = median(taps.bare.slice(5));
    const firstRoster = median(renders.roster.slice(1));
    const firstBare = median(renders.bare.slice(1));
    lines.push(
      `cell tap to next paint (150 × 31): ${(tapRoster / tapBare).toFixed(2)}× bare table (${tapRoster.toFixed(2)} ms vs ${tapBare.toFixed(2)} ms; goal ≤ 2×)`,
      `first render (150 × 31): ${(firstRoster / firstBare).toFixed(2)}× bare table (${firstRoster.toFixed(2)} ms vs ${firstBare.toFixed(2)} ms; goal ≤ 3×)`,
    );
    return { name: 'roster table in Chromium', lines };
  } finally {
    await browser.close();
    server.close();
  }
}
