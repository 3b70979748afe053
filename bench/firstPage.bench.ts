// The bytes a first visit costs a phone, against a bare Vite + React + MUI
// page built here in the same run: both built for production and served with
// their files compressed beforehand, both opened cold in Chromium at phone
// size, every byte the server sends counted (headers, the service worker and
// what it keeps included) from the start until ten seconds after the load.
import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { build } from 'vite';
import { signIn } from '../e2e/support/session';
import { precompress } from '../scripts/precompress';
import { startServer } from '../scripts/serve';
import type { BenchReport } from './run';

const SCRATCH = path.resolve('.scratch/first-page');

const BARE_HTML = `<!doctype html>
<html dir="rtl" lang="fa">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>صفحه</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const BARE_MAIN = `import { AppBar, Button, CssBaseline, ThemeProvider, Toolbar, Typography, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">صفحه</Typography>
      </Toolbar>
    </AppBar>
    <Button variant="contained" sx={{ m: 2 }}>
      ادامه
    </Button>
  </ThemeProvider>,
);
`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

async function buildBarePage(outDir: string): Promise<void> {
  const root = path.join(SCRATCH, 'bare');
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), BARE_HTML);
  writeFileSync(path.join(root, 'main.tsx'), BARE_MAIN);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

async function buildApp(outDir: string): Promise<void> {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
}

/** How long after the load event the bytes are still counted: the worker fills its cache then. */
const AFTER_LOAD_MS = 10_000;

interface PageCost {
  bytes: number;
  requests: number;
  firstContentfulPaint: number;
}

interface Served {
  address: string;
  server: Server;
  close(): Promise<void>;
}

/** The bare page's folder served as the app's server serves its files: compressed beforehand. */
async function serveBare(dir: string): Promise<Served> {
  await precompress(dir);
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir, wildcard: false, preCompressed: true });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { address, server: app.server, close: () => app.close() };
}

/** The built app on its own server, with the stand-in service behind it. */
async function serveApp(dir: string): Promise<Served> {
  const data = mkdtempSync(path.join(tmpdir(), 'first-page-service-'));
  const { app, address } = await startServer({
    dist: dir,
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: path.join(data, 'service.sqlite'),
      // For the session of the signed-in start.
      SERVICE_TEST_MODE: '1',
      LOG_LEVEL: 'silent',
    },
  });
  return {
    address,
    server: app.server,
    close: async () => {
      await app.close();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

/** Opens the served page once in a fresh browser and counts what its server sent. */
async function firstVisitCost(served: Served, executablePath: string): Promise<PageCost> {
  const sockets = new Set<Socket>();
  const onConnection = (socket: Socket) => sockets.add(socket);
  served.server.on('connection', onConnection);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    const page = await context.newPage();
    let requests = 0;
    context.on('requestfinished', () => requests++);
    await page.goto(served.address + '/', { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    await page.waitForTimeout(AFTER_LOAD_MS);
    let bytes = 0;
    for (const socket of sockets) bytes += socket.bytesWritten;
    await context.close();
    return { bytes, requests, firstContentfulPaint };
  } finally {
    served.server.off('connection', onConnection);
    await browser.close();
  }
}

const LOADS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The first paint of later starts: the page loaded once before (its files in
 * the browser, through its service worker if it has one), then opened again
 * `LOADS` times; with `signedIn` a signed-in user's home is that paint.
 */
async function laterStartPaint(
  served: Served,
  executablePath: string,
  signedIn: boolean,
): Promise<number> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
      baseURL: served.address,
    });
    const page = await context.newPage();
    if (signedIn) {
      await signIn(page, {
        origin: served.address,
        async testRoute(route, body) {
          const response = await fetch(`${served.address}/api/__test/${route}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          if (!response.ok) throw new Error(`${route}: ${response.status}`);
          return response.json();
        },
      });
    }
    const opened = async () => {
      await page.goto(served.address + '/', { waitUntil: 'load' });
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      if (signedIn) {
        await page.locator('[data-screen="HomeShell"]').waitFor();
        await page.waitForLoadState('networkidle');
        if ((await page.locator('[data-screen="SplashScreen"]').count()) > 0) {
          throw new Error('the splash is still up');
        }
      }
      return page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
    };
    // The first opening installs a service worker, the second is the first it serves.
    await opened();
    await opened();
    const paints: number[] = [];
    for (let i = 0; i < LOADS; i++) paints.push(await opened());
    await context.close();
    return median(paints);
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<BenchReport> {
  const executablePath = chromiumPath();
  const bareDir = path.join(SCRATCH, 'bare-dist');
  const appDir = path.join(SCRATCH, 'app-dist');
  try {
    await buildBarePage(bareDir);
    await buildApp(appDir);
    const bareServer = await serveBare(bareDir);
    const appServer = await serveApp(appDir);
    try {
      const bare = await firstVisitCost(bareServer, executablePath);
      const app = await firstVisitCost(appServer, executablePath);
      const barePaint = await laterStartPaint(bareServer, executablePath, false);
      const signedInPaint = await laterStartPaint(appServer, executablePath, true);
      const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
      return {
        name: 'first page (Chromium, 390×844, production builds)',
        lines: [
          `bytes sent for a first visit until ${AFTER_LOAD_MS / 1000} s after load, service worker included, vs a bare Vite + React + MUI page: ${(app.bytes / bare.bytes).toFixed(2)}× baseline (${kB(app.bytes)} in ${app.requests} requests vs ${kB(bare.bytes)} in ${bare.requests})`,
          `first contentful paint, one load each: ${(app.firstContentfulPaint / bare.firstContentfulPaint).toFixed(2)}× baseline (${app.firstContentfulPaint.toFixed(0)} ms vs ${bare.firstContentfulPaint.toFixed(0)} ms)`,
          `signed-in start's first paint (its launch screen, then the home) vs the bare page's, later starts: ${(signedInPaint / barePaint).toFixed(2)}× baseline (medians ${signedInPaint.toFixed(0)} ms vs ${barePaint.toFixed(0)} ms of ${LOADS} loads)`,
        ],
      };
    } finally {
      await bareServer.close();
      await appServer.close();
    }
  } finally {
    rmSync(SCRATCH, { recursive: true, force: true });
  }
}
