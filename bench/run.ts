// Runs every bench/*.bench.ts in turn. Each measures our path against a
// baseline in the same run and prints ratios, never absolute goals.
import { spawnSync } from 'node:child_process';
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

if (files.length === 1) {
  const module = (await import(pathToFileURL(path.join(dir, files[0])).href)) as {
    run(): Promise<BenchReport>;
  };
  const report = await module.run();
  console.log(`\n# ${report.name}`);
  for (const line of report.lines) console.log(line);
} else {
  // Each in a process of its own: what one leaves behind (a grown heap,
  // pending garbage) would otherwise weigh on the next one's measurements.
  for (const file of files) {
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1], file], {
      stdio: 'inherit',
    });
    if (child.status !== 0) process.exit(child.status ?? 1);
  }
}
if (files.length === 0) console.log('no benchmarks matched');
