// Prints one closing line over the unit and browser test reports that vitest wrote into test-results/.
import { existsSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
}

const reports = [
  ['unit', 'test-results/vitest-unit.json'],
  ['browser', 'test-results/vitest-e2e.json'],
] as const;

let passed = 0;
let failed = 0;
let skipped = 0;
for (const [kind, path] of reports) {
  // A missing report prints a note and adds nothing to the totals, so the closing line appears
  // even when one suite or both did not run.
  if (!existsSync(path)) {
    console.log(`(the ${kind} tests did not run)`);
    continue;
  }
  const report = JSON.parse(readFileSync(path, 'utf8')) as VitestReport;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
}
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
