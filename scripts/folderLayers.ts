// The folders of src/ as layers: each imports only folders on rows below its
// own (scripts/layers.json, from the top down; folders on one row are
// siblings and import none of each other). Reads every source file's imports,
// tests and their helpers left out, and fails on an import that runs up or
// sideways, on a circle between folders, on a folder the table misses, and on
// a screen or a screen library in a folder of plain logic ("plain").
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import layers from './layers.json' with { type: 'json' };

export interface FolderImport {
  from: string;
  to: string;
  /** Each file → file that makes this arrow. */
  files: string[];
}

const TEST_FILE = /(\.test\.tsx?|[/.]testing\.tsx?|Testing\.tsx?|\.generate\.ts)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !TEST_FILE.test(file) ? [file] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const extension of EXTENSIONS) {
    const file = base + extension;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** The top folder under `src` that holds `file`; '' for a file right in it. */
function folderOf(src: string, file: string): string {
  const parts = path.relative(src, file).split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

const SCREEN_LIBRARY = /^(react|react-dom|@mui\/.*|@emotion\/.*)$/;

/** Files of the `plain` folders that are screens or import a screen library. */
export function screensIn(src: string, plain: readonly string[]): string[] {
  return plain.flatMap((folder) => {
    const dir = path.join(src, folder);
    if (!existsSync(dir)) return [];
    return sourceFiles(dir)
      .filter((file) => {
        if (file.endsWith('.tsx')) return true;
        const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
        return importedFiles.some(({ fileName }) => SCREEN_LIBRARY.test(fileName));
      })
      .map((file) => path.relative(src, file));
  });
}

/** Every arrow between two folders of `src`, with the files that make it. */
export function folderImports(src: string): FolderImport[] {
  const arrows = new Map<string, FolderImport>();
  for (const file of sourceFiles(src)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName);
      if (!target || !target.startsWith(src + path.sep)) continue;
      const from = folderOf(src, file);
      const to = folderOf(src, target);
      if (from === to || from === '' || to === '') continue;
      const key = `${from} ${to}`;
      const arrow = arrows.get(key) ?? { from, to, files: [] };
      arrow.files.push(`${path.relative(src, file)} → ${path.relative(src, target)}`);
      arrows.set(key, arrow);
    }
  }
  return [...arrows.values()].sort(
    (a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to),
  );
}

/** Folders that reach each other through imports, each circle once. */
export function folderCircles(arrows: FolderImport[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of arrows) next.set(from, [...(next.get(from) ?? []), to]);
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (stack.includes(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const circle: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        circle.push(member);
      } while (member !== node);
      if (circle.length > 1) circles.push(circle.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return circles;
}

/** Row of each folder in the table, 0 at the top. */
export function rowsOf(rows: string[][]): Map<string, number> {
  return new Map(rows.flatMap((folders, row) => folders.map((f) => [f, row] as const)));
}

/** The arrows the table does not allow: up, sideways, or from or to a folder it misses. */
export function arrowsAgainst(arrows: FolderImport[], rows: string[][]): FolderImport[] {
  const row = rowsOf(rows);
  return arrows.filter(({ from, to }) => {
    const a = row.get(from);
    const b = row.get(to);
    return a === undefined || b === undefined || b <= a;
  });
}

function main(): void {
  const src = path.resolve('src');
  const arrows = folderImports(src);
  const row = rowsOf(layers.rows);
  const folders = readdirSync(src).filter((name) => statSync(path.join(src, name)).isDirectory());
  const missing = folders.filter((f) => !row.has(f));
  const circles = folderCircles(arrows);
  const against = arrowsAgainst(arrows, layers.rows);
  const screens = screensIn(src, layers.plain);
  for (const folders of layers.rows) {
    for (const folder of folders) {
      const below = arrows.filter((a) => a.from === folder).map((a) => `${a.to} ${a.files.length}`);
      console.log(`${folder.padEnd(9)} → ${below.join(', ') || '(nothing)'}`);
    }
  }
  for (const folder of missing)
    console.error(`src/${folder}/ stands on no row of scripts/layers.json`);
  for (const circle of circles) console.error(`circle between folders: ${circle.join(' ↔ ')}`);
  for (const { from, to, files } of against) {
    console.error(`${from} must not import ${to}:`);
    for (const file of files) console.error(`  ${file}`);
  }
  for (const file of screens) console.error(`${file} is a screen in a folder of plain logic`);
  if (missing.length + circles.length + against.length + screens.length > 0) process.exit(1);
  console.log(
    `${folders.length} folders, ${arrows.length} arrows, none up, sideways or in a circle;` +
      ` no screen in ${layers.plain.join(', ')}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
