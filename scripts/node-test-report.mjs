// A reporter for Node's test runner that writes the run's counts as one JSON object:
// { "passed": N, "failed": N, "skipped": N, "failures": ["file › name", ...] }.
// Suites are not counted (their tests are); a file that fails to load counts as one failed test.
// Used by scripts/test.mjs with --test-reporter=./scripts/node-test-report.mjs --test-reporter-destination=FILE.
import { relative } from 'node:path';

export default async function* nodeTestReport(source) {
  const counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    if (data.skip !== undefined || data.todo !== undefined) counts.skipped += 1;
    else if (event.type === 'test:pass') counts.passed += 1;
    else {
      counts.failed += 1;
      counts.failures.push(data.file ? `${relative(process.cwd(), data.file)} › ${data.name}` : data.name);
    }
  }
  yield JSON.stringify(counts, null, 2) + '\n';
}
