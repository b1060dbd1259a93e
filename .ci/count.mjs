// Sums the JUnit reports into one line: "N passed, N failed".
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
let tests = 0, failed = 0, skipped = 0;
if (existsSync(dir)) {
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.xml'))) {
    const xml = readFileSync(join(dir, f), 'utf8');
    const m = xml.match(/<testsuites[^>]*>/);
    const head = m ? m[0] : '';
    // A missing attribute counts as 0, and so does a report without a testsuites tag, because head
    // is then empty.
    const num = (name) => Number((head.match(new RegExp(`${name}="(\\d+)"`)) ?? [])[1] ?? 0);
    tests += num('tests');
    failed += num('failures') + num('errors');
    skipped += num('skipped');
  }
}
// With 10 tests, 1 failure, 1 error and 2 skipped, this prints "6 passed, 2 failed".
console.log(`${tests - failed - skipped} passed, ${failed} failed`);
