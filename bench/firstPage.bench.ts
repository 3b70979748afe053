// The bytes the first page costs a phone, against a bare Vite + React + MUI
// page built here in the same run: both built for production, both opened
// in Chromium at phone size, each file the page fetched counted at its gzip
// size (a font at its own size when gzip cannot shrink it).
import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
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

interface PageCost {
  gzipBytes: number;
  files: number;
  firstContentfulPaint: number;
}

/** Serves the built folder (any other address gives its page) and opens it once. */
async function firstPageCost(dir: string, executablePath: string): Promise<PageCost> {
  const server = Fastify();
  await server.register(fastifyStatic, { root: dir, wildcard: false });
  server.setNotFoundHandler((request, reply) =>
    request.url.startsWith('/api/')
      ? reply.status(404).send({ message: 'not here' })
      : reply.sendFile('index.html'),
  );
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin === address && !url.pathname.startsWith('/api/')) fetched.add(url.pathname);
    });
    await page.goto(address + '/');
    // The first screen is up once something is painted and its fonts are in.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    let gzipBytes = 0;
    for (const pathname of fetched) {
      const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
      const data = readFileSync(file);
      gzipBytes += Math.min(data.length, gzipSync(data, { level: 9 }).length);
    }
    return { gzipBytes, files: fetched.size, firstContentfulPaint };
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<BenchReport> {
  const executablePath = chromiumPath();
  const bareDir = path.join(SCRATCH, 'bare-dist');
  const appDir = path.join(SCRATCH, 'app-dist');
  try {
    await buildBarePage(bareDir);
    await buildApp(appDir);
    const bare = await firstPageCost(bareDir, executablePath);
    const app = await firstPageCost(appDir, executablePath);
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
    return {
      name: 'first page (Chromium, 390×844, production builds)',
      lines: [
        `gzipped bytes of the first page vs a bare Vite + React + MUI page: ${(app.gzipBytes / bare.gzipBytes).toFixed(2)}× baseline (${kB(app.gzipBytes)} in ${app.files} files vs ${kB(bare.gzipBytes)} in ${bare.files})`,
        `first contentful paint, one load each: ${(app.firstContentfulPaint / bare.firstContentfulPaint).toFixed(2)}× baseline (${app.firstContentfulPaint.toFixed(0)} ms vs ${bare.firstContentfulPaint.toFixed(0)} ms)`,
      ],
    };
  } finally {
    rmSync(SCRATCH, { recursive: true, force: true });
  }
}
