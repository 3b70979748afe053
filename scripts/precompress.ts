// Writes a brotli and a gzip copy beside every compressible built file, so
// that the server sends the smallest encoding the browser accepts without
// compressing on each request.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|ttf|otf|txt|xml)$/;
// Below this a request's headers outweigh what compression saves.
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* filesUnder(file);
    else yield file;
  }
}

const brotliOf = promisify(brotliCompress);
const gzipOf = promisify(gzip);

async function compressOne(file: string): Promise<void> {
  const data = readFileSync(file);
  const [brotli, gzipped] = await Promise.all([
    brotliOf(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipOf(data, { level: 9 }),
  ]);
  // A copy no smaller than the file is never worth sending.
  if (brotli.length < data.length) await writeFile(`${file}.br`, brotli);
  if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
}

/** Compresses `dir`'s files beside them, on the I/O threads at once; gives how many. */
export async function precompress(dir: string): Promise<number> {
  const files = [...filesUnder(dir)].filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_BYTES,
  );
  await Promise.all(files.map(compressOne));
  return files.length;
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every other plugin's last step, the service worker's build among them.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
}
