// Prints one line, "N passed, N failed", from the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

if (existsSync('.reports/vitest.json')) {
  const report = JSON.parse(readFileSync('.reports/vitest.json', 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load has no tests but is still a failure.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed++;
  }
}

if (existsSync('.reports/e2e.json')) {
  const report = JSON.parse(readFileSync('.reports/e2e.json', 'utf8'));
  passed += report.stats?.expected ?? 0;
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
  failed += (report.errors ?? []).length;
}

if (process.argv[2] && Number(process.argv[2]) !== 0 && failed === 0) {
  // The run stopped before or between the test steps (typecheck, lint, build).
  failed = 1;
}

console.log(`${passed} passed, ${failed} failed`);
