/*
 * Checks the layer rules in two ways. The first suite feeds hand-made arrows to the table check
 * and the circle search, with no files involved. The second writes a small source tree to a
 * temporary folder and reads it back through screensIn and folderImports, so import parsing, path
 * resolution and the test-file filter run for real.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  arrowsAgainst,
  folderCircles,
  folderImports,
  screensIn,
  type FolderImport,
} from './folderLayers';

const ROWS = [['app'], ['shifts', 'groups'], ['rules'], ['store', 'ui']];
const arrow = (from: string, to: string): FolderImport => ({ from, to, files: [] });

describe('the folder layers', () => {
  it.each([
    ['down a row', arrow('shifts', 'rules'), false],
    ['down several rows', arrow('app', 'store'), false],
    ['up a row', arrow('store', 'rules'), true],
    ['between siblings', arrow('shifts', 'groups'), true],
    ['from a folder on no row', arrow('extra', 'store'), true],
    ['to a folder on no row', arrow('rules', 'extra'), true],
  ])('an import %s is refused: %s', (_, given, refused) => {
    // Siblings share a row, as shifts and groups do on row 1, and an arrow must land on a greater
    // row number, so equal rows are refused. A folder without a row is refused at either end.
    expect(arrowsAgainst([given], ROWS)).toEqual(refused ? [given] : []);
  });

  it('finds each circle of folders once, and none in a line', () => {
    const line = [arrow('app', 'shifts'), arrow('shifts', 'rules'), arrow('rules', 'store')];
    expect(folderCircles(line)).toEqual([]);
    // The arrow from app to shifts joins the two loops, but nothing leads back from shifts to app,
    // so they stay two circles. Each circle comes with its members sorted; the outer sort fixes
    // the order of the circles.
    const looped = [...line, arrow('store', 'shifts'), arrow('ui', 'app'), arrow('app', 'ui')];
    expect(folderCircles(looped).sort()).toEqual([
      ['app', 'ui'],
      ['rules', 'shifts', 'store'],
    ]);
  });
});

describe('the imports between folders', () => {
  const src = mkdtempSync(path.join(tmpdir(), 'layers-'));
  afterAll(() => rmSync(src, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    writeFileSync(path.join(src, file), text);
  };
  // These writes run while the suite is being collected, so the tree stands before either test
  // starts.
  write('store/index.ts', 'export const box = 1;\n');
  // Resolves to store/index.ts, inside the same folder, so it makes no arrow.
  write('store/records/shift.ts', "import { box } from '..';\nexport const shift = box;\n");
  write(
    'rules/times.ts',
    "import { shift } from '../store/records/shift';\nexport const t = shift;\n",
  );
  write('rules/late.ts', "export const late = () => import('../shifts/Screen');\n");
  write('shifts/Screen.tsx', "import type { t } from '../rules/times';\nimport '../store';\n");
  write('shifts/Screen.test.tsx', "import '../app/x';\n");
  // A file right in src belongs to no folder, so its import makes no arrow.
  write('main.tsx', "import './shifts/Screen';\n");

  it('finds the screens and screen libraries in the plain folders, tests left out', () => {
    // These files stay in the shared tree for the next test, where they add no arrow: a package
    // import such as react is not a relative path.
    write('rules/Badge.tsx', 'export const Badge = () => null;\n');
    write('rules/hook.ts', "import { useState } from 'react';\nexport const h = useState;\n");
    write('rules/sheet.ts', "import { Box } from '@mui/material';\nexport const b = Box;\n");
    write('rules/plain.test.tsx', "import 'react';\n");
    write('shifts/View.tsx', "import 'react';\n");
    expect(screensIn(src, ['rules', 'store']).sort()).toEqual([
      'rules/Badge.tsx',
      'rules/hook.ts',
      'rules/sheet.ts',
    ]);
  });

  it('reads static, type and lazy imports, folders and nested files; leaves tests out', () => {
    const found = folderImports(src).map(({ from, to, files }) => [from, to, files.length]);
    expect(found).toEqual([
      ['rules', 'shifts', 1],
      ['rules', 'store', 1],
      ['shifts', 'rules', 1],
      ['shifts', 'store', 1],
    ]);
  });
});
