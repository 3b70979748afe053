// Lighthouse's mobile audit (its default phone, throttling and categories) of
// the intro and of a signed-in user's home, on a production build served with
// the stand-in service on this machine. Chromium is Debian's; nothing leaves
// localhost.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import * as path from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../e2e/support/fixtures';
import { signIn } from '../e2e/support/session';
import type { BenchReport } from './run';

const SCRATCH = path.resolve('.scratch/lighthouse');
const CATEGORIES = ['accessibility', 'best-practices', 'seo', 'performance'] as const;
/** What each score should reach on a quiet machine. */
const AIMS: Record<(typeof CATEGORIES)[number], number> = {
  accessibility: 95,
  'best-practices': 95,
  seo: 95,
  performance: 90,
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

type Scores = Record<(typeof CATEGORIES)[number], number>;

/** The measurements the performance score is made of, as Lighthouse shows them. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
] as const;

interface Audit {
  scores: Scores;
  metrics: string;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // The signed-in home needs the boxes and the service worker the sign-in left.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const scores = {} as Scores;
  for (const id of CATEGORIES) scores[id] = Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const metrics = METRICS.map(
    (id) => `${lhr.audits[id]?.title ?? id} ${lhr.audits[id]?.displayValue ?? '?'}`,
  ).join(', ');
  return { scores, metrics };
}

function line(page: string, { scores, metrics }: Audit): string {
  const categories = CATEGORIES.map((id) => `${id} ${scores[id]} (aim ≥ ${AIMS[id]})`).join(', ');
  return `${page}: ${categories}; ${metrics}`;
}

export async function run(): Promise<BenchReport> {
  const dist = path.join(SCRATCH, 'dist');
  mkdirSync(SCRATCH, { recursive: true });
  await build({ logLevel: 'silent', build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  const { server, close } = await startAppServer({}, dist);
  const port = await freePort();
  const context = await chromium.launchPersistentContext(path.join(SCRATCH, 'profile'), {
    executablePath: chromiumPath(),
    baseURL: server.origin,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  try {
    const intro = await audit(`${server.origin}/`, port, false);
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, server);
    await page.goto('/');
    await page.locator('[data-screen="HomeShell"]').waitFor();
    // The service worker has the app's files before the audited load.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto('about:blank');
    const home = await audit(`${server.origin}/`, port, true);
    // The audited load kept the user's boxes, so it was the home it measured.
    await page.goto('/');
    await page.locator('[data-screen="HomeShell"]').waitFor({ timeout: 10_000 });
    return {
      name: 'Lighthouse, mobile (production build, localhost)',
      lines: [line('intro', intro), line('signed-in home', home)],
    };
  } finally {
    await context.close();
    await close();
    rmSync(SCRATCH, { recursive: true, force: true });
  }
}
