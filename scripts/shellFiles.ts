// Which built files the service worker keeps at installation: those the first
// page and the sign-in draw with, nothing more. The signed-in home's files are
// kept once a user has signed in on the device, and again at every update
// from then on. Every other file (the export, PDF, workbook, chart and manager
// code, the whole fonts) is kept by the worker the first time the app fetches
// it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import type { Plugin } from 'vite';

/** Where the app's build lists its chunks and the files each imports. */
export const BUILD_MANIFEST = '.vite/manifest.json';

/** The module of the signed-in home, loaded by the first page. */
export const SIGNED_IN_ENTRY = 'src/app/signedInScreens.tsx';
/** The sign-in screens the intro leads to. */
export const SIGN_IN_ENTRY = 'src/account/signInScreens.ts';
/** The dialogs and sheets, fetched with the home before its first frame. */
export const MODAL_VIEWS_ENTRY = 'src/ui/ModalViews.tsx';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isWorkerEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

type BuildManifest = Record<string, ManifestChunk>;

export function readBuildManifest(outDir: string): BuildManifest {
  const file = path.join(outDir, BUILD_MANIFEST);
  if (!existsSync(file)) throw new Error(`${file} is missing: the app's build writes it`);
  return JSON.parse(readFileSync(file, 'utf8')) as BuildManifest;
}

/**
 * The fonts the first page and the home draw with: the text font's Persian cut
 * and the icon fonts' cuts to the icons the code names. The whole fonts stand
 * behind them for a rare letter or icon and come when one is drawn.
 */
const FIRST_FONTS =
  /^assets\/(Vazirmatn-NL-Persian|(filled|outlined|round|sharp)(-first)?)-[\w-]{8}\.woff2$/;

/** The files of the entry chunks and of every chunk they import statically, with their styles. */
export function shellFiles(manifest: BuildManifest, entries: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build made no chunk of ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) if (FIRST_FONTS.test(asset)) files.add(asset);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return files;
}

/** The entry chunks of the first visit: the page, the sign-in it leads to and the dialogs. */
export function appEntries(manifest: BuildManifest): string[] {
  const pages = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  return [...pages, SIGN_IN_ENTRY, MODAL_VIEWS_ENTRY];
}

/** `files` with the first fonts their stylesheets name. */
function withTheirFonts(outDir: string, files: Set<string>): Set<string> {
  const out = new Set(files);
  for (const css of [...files].filter((file) => file.endsWith('.css'))) {
    const text = readFileSync(path.join(outDir, css), 'utf8');
    for (const [, url] of text.matchAll(/url\(\s*["']?\/?(assets\/[^"')]+)["']?\s*\)/g)) {
      if (FIRST_FONTS.test(url)) out.add(url);
    }
  }
  return out;
}

/** The files of the first visit, fonts included. */
export function firstVisitFiles(outDir: string, manifest = readBuildManifest(outDir)): Set<string> {
  return withTheirFonts(outDir, shellFiles(manifest, appEntries(manifest)));
}

/** The worker that draws a signed-in user's widget images, with the libraries it loads. */
export const HOME_TILE_WORKER = 'src/app/homeTileWorker.ts';

function workerFiles(manifest: BuildManifest, src: string): string[] {
  return Object.values(manifest)
    .filter((chunk) => chunk.isWorkerEntry && chunk.src === src)
    .flatMap((chunk) => [
      chunk.file,
      ...(chunk.dynamicImports ?? []).map((key) => manifest[key]?.file ?? key),
    ]);
}

/** The data file of the icon table's rest, which the signed-in code fetches beside itself. */
const ICON_TABLE_REST = /^icon-table-rest-[\w-]{8}\.json$/;

/** The files the signed-in home needs beyond those of the first visit. */
export function signedInFiles(outDir: string, manifest = readBuildManifest(outDir)): string[] {
  const first = firstVisitFiles(outDir, manifest);
  const home = withTheirFonts(outDir, shellFiles(manifest, [SIGNED_IN_ENTRY]));
  for (const file of readdirSync(path.join(outDir, 'assets'))) {
    if (ICON_TABLE_REST.test(file)) home.add(`assets/${file}`);
  }
  for (const file of workerFiles(manifest, HOME_TILE_WORKER)) home.add(file);
  return [...home].filter((file) => !first.has(file)).sort();
}

/** Files that are not code or styles: the page itself, the app's icons and manifest. */
const SHELL_EXTRAS = /^(index\.html|manifest\.webmanifest|icons\/[^/]+)$/;

/** Keeps of the files the worker's build found those of the first visit, each once. */
export function firstVisitTransform(outDir: () => string) {
  return async <T extends { url: string }>(entries: T[]) => {
    const wanted = firstVisitFiles(outDir());
    const seen = new Set<string>();
    const manifestEntries = entries.filter((entry) => {
      const url = entry.url.replace(/^\//, '');
      if (seen.has(url) || !(wanted.has(url) || SHELL_EXTRAS.test(url))) return false;
      seen.add(url);
      return true;
    });
    return { manifest: manifestEntries, warnings: [] };
  };
}

/** The worker's list of the signed-in home's files, as addresses. */
export const SIGNED_IN_FILES_MODULE = 'virtual:signed-in-files';
/** The worker's list of every file the app's build wrote under assets/, as addresses. */
export const BUILT_FILES_MODULE = 'virtual:built-files';

/** Every file under assets/ by the address it is fetched at: its compressed copies and maps are not. */
export function builtFiles(outDir: string): string[] {
  return readdirSync(path.join(outDir, 'assets'))
    .filter((file) => !/\.(br|gz|map)$/.test(file))
    .map((file) => `/assets/${file}`)
    .sort();
}

/**
 * For the worker's own build: it has no stylesheets, so styles come to
 * nothing; it has no screens, so a screen fetched later (a failure dialog)
 * fails to arrive, as it does without the network; a font it draws with is
 * named by the address the app's build gave it, never inlined into the worker.
 */
export function workerBuildPlugin(outDir: () => string, root = process.cwd()): Plugin {
  const NO_STYLE = '\0worker-no-style';
  const NO_SCREEN = '\0worker-no-screen';
  const FONT_URL = '\0worker-font-url:';
  const SIGNED_IN_LIST = '\0' + SIGNED_IN_FILES_MODULE;
  const BUILT_LIST = '\0' + BUILT_FILES_MODULE;
  let byPath: Map<string, string> | undefined;
  const urlOf = (file: string) => {
    byPath ??= new Map(
      Object.entries(readBuildManifest(outDir())).map(([key, chunk]) => [
        path.resolve(root, key),
        '/' + chunk.file,
      ]),
    );
    const url = byPath.get(file);
    if (!url) throw new Error(`the app's build made no file of ${file}`);
    return url;
  };
  return {
    name: 'worker-build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === SIGNED_IN_FILES_MODULE) return SIGNED_IN_LIST;
      if (source === BUILT_FILES_MODULE) return BUILT_LIST;
      const [bare, query] = source.split('?');
      if (/\.css$/.test(bare) && query === undefined) return NO_STYLE;
      if (query === 'url' && /\.(woff2|ttf)$/.test(bare)) {
        const resolved = await this.resolve(bare, importer, { ...options, skipSelf: true });
        if (resolved) return FONT_URL + resolved.id;
      }
      return undefined;
    },
    async resolveDynamicImport(specifier, importer) {
      if (typeof specifier !== 'string') return undefined;
      const resolved = await this.resolve(specifier, importer, { skipSelf: true });
      return resolved && /\.tsx$/.test(resolved.id) ? NO_SCREEN : undefined;
    },
    load(id) {
      if (id === NO_STYLE) return 'export {};';
      if (id === SIGNED_IN_LIST) {
        const urls = signedInFiles(outDir()).map((file) => '/' + file);
        return `export default ${JSON.stringify(urls)};`;
      }
      if (id === BUILT_LIST) return `export default ${JSON.stringify(builtFiles(outDir()))};`;
      if (id === NO_SCREEN) return "throw new Error('a service worker shows no screens');";
      if (id.startsWith(FONT_URL)) {
        return `export default ${JSON.stringify(urlOf(id.slice(FONT_URL.length)))};`;
      }
      return undefined;
    },
  };
}
