// Runs every bench/*.bench.ts in turn. Each measures our path against a
// baseline in the same run and prints ratios, never absolute goals.
import { readdirSync } from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchReport {
  name: string;
  lines: string[];
}

const only = process.argv.slice(2);
const dir = path.resolve('bench');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const module = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    run(): Promise<BenchReport>;
  };
  const report = await module.run();
  console.log(`\n# ${report.name}`);
  for (const line of report.lines) console.log(line);
}
if (files.length === 0) console.log('no benchmarks matched');
