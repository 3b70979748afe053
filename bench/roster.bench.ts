// The roster form in Chromium against a bare React table of the same members
// and days, at three ward sizes: the first render, and a tap with the pointer
// timed from its release to the frame after the DOM changed.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { execSync } from 'node:child_process';
import * as path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { iconTableModule } from '../scripts/iconTable';
import type { BenchReport } from './run';

/**
 * The page half of the benchmark, as `page.evaluate` callbacks see it. `setUp` has to finish
 * before the first `renderForm`, which needs its registry and stored groups, and each `tapTime`
 * needs an `armTap` before it or it throws.
 */
interface BenchApi {
  setUp(sizes: number[]): Promise<void>;
  renderForm(members: number): Promise<number>;
  renderBare(members: number): Promise<number>;
  armTap(): void;
  tapTime(): Promise<number>;
  show(selector: string, members: number, row: number): Promise<void>;
}
/**
 * Types only: the callbacks that name `bench` run inside the page, where the bundled harness has
 * put it on `window`.
 */
declare const bench: BenchApi;

/**
 * The environment variable wins; otherwise the shell takes the first command it finds, and
 * `execSync` throws if there is neither.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

/**
 * Bundles the harness in memory: with `write: false` nothing reaches the disk, and the single
 * entry point's script is the first output.
 */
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
          // Matches the plain name, `-rest` and `-rest-url`; the full path is kept because
          // `iconTableModule` gets it on load.
          b.onResolve({ filter: /^virtual:material-icon-table(-rest(-url)?)?$/ }, (args) => ({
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
            contents: iconTableModule(args.path),
            loader: 'js',
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/**
 * Sorts a copy. An even count gives the upper middle value, so the two rounds at 2400 members
 * report the slower one.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SIZES = [150, 600, 2400];
const DAYS = 31;
const TAPS = 25;
const WARM_TAPS = 5;

/** First renders per size: fewer for the big wards, whose renders take seconds. */
const renderRounds = (members: number) => (members <= 150 ? 5 : members <= 600 ? 3 : 2);

/**
 * For `i` = 5 and 150 members: row 185 % 150 = 35, day 35 % 31 + 1 = 5. Neither 37 and the sizes
 * nor 7 and 31 share a factor, so the 30 taps of a run repeat no row and no day.
 */
function cellOf(i: number, members: number): { row: number; day: number } {
  // Spread over the table: a new member and day each time.
  return { row: (i * 37) % members, day: ((i * 7) % DAYS) + 1 };
}

/**
 * Taps one at a time, each in the order show, arm, click, read. The table to tap must already be
 * mounted, and `selector` is what tells the form's cells from the bare table's.
 */
async function taps(page: Page, selector: (row: number, day: number) => string, members: number) {
  const times: number[] = [];
  for (let i = 0; i < TAPS + WARM_TAPS; i++) {
    const { row, day } = cellOf(i, members);
    const target = selector(row, day);
    await page.evaluate(([s, m, r]) => bench.show(s, m, r), [target, members, row] as const);
    // Armed before the click, or the release would pass unheard. `armTap` returns nothing, so this
    // call comes back at once while the promise stays in the page for `tapTime`.
    await page.evaluate(() => bench.armTap());
    // Real pointer input: the press and release the browser gets from a mouse.
    const box = await page.locator(target).boundingBox();
    if (!box) throw new Error(`${target} is not on screen`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const time = await page.evaluate(() => bench.tapTime());
    if (i >= WARM_TAPS) times.push(time);
  }
  return times;
}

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
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'bench' in window);
    // Once for all sizes: the wards share one store, and `renderForm` picks its group by the
    // member count.
    await page.evaluate((sizes) => bench.setUp(sizes), SIZES);
    const tapLines: string[] = [];
    const renderLines: string[] = [];
    for (const members of SIZES) {
      const renders = { form: [] as number[], bare: [] as number[] };
      const rounds = renderRounds(members);
      // One unmeasured round first, then the two in turn.
      await page.evaluate((m) => bench.renderBare(m), members);
      await page.evaluate((m) => bench.renderForm(m), members);
      // Bare first, form second: each render unmounts the one before, so the last round leaves the
      // form up for its taps.
      for (let i = 0; i < rounds; i++) {
        renders.bare.push(await page.evaluate((m) => bench.renderBare(m), members));
        renders.form.push(await page.evaluate((m) => bench.renderForm(m), members));
      }
      // The form is mounted now: its taps, then the bare table's.
      const form = await taps(
        page,
        (row, day) => `[data-cell][data-member="u${row}"][data-day="${day}"]`,
        members,
      );
      // Puts the bare table in the form's place; this render's time is dropped.
      await page.evaluate((m) => bench.renderBare(m), members);
      const bare = await taps(page, (row, day) => `[data-bare="${row}-${day}"]`, members);
      const tapForm = median(form);
      const tapBare = median(bare);
      const firstForm = median(renders.form);
      const firstBare = median(renders.bare);
      const size = `${members} × ${DAYS}`;
      // A ratio of two medians, not a median of ratios. The goal is only printed; missing it fails
      // nothing.
      tapLines.push(
        `roster tap, input to the frame after the change (${size}): ${(tapForm / tapBare).toFixed(2)}× bare table (${tapForm.toFixed(2)} ms vs ${tapBare.toFixed(2)} ms${members === 2400 ? '; goal ≤ 2×' : ''})`,
      );
      renderLines.push(
        `first render of the form (${size}): ${(firstForm / firstBare).toFixed(2)}× bare table (${firstForm.toFixed(0)} ms vs ${firstBare.toFixed(0)} ms${members === 150 ? '; goal ≤ 3×' : ''})`,
      );
    }
    return { name: 'roster form in Chromium', lines: [...tapLines, ...renderLines] };
  } finally {
    await browser.close();
    server.close();
  }
}
