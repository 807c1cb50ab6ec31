// The whole test run: install, type-check, unit tests, build, browser tests,
// and one closing line that adds up every suite.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowserPackages, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
ensureBrowserPackages();

const reports = mkdtempSync(join(tmpdir(), 'velun-test-'));
let passed = 0;
let failed = 0;

function step(title, ok) {
  console.log(`\n${ok ? '✓' : '✗'} ${title}`);
  if (!ok) failed += 1;
}

function vitest(workspace, script) {
  const out = join(reports, `${workspace}.json`);
  const ok = run('npm', ['run', script, '-w', workspace, '--', '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  if (!existsSync(out)) {
    step(`${workspace}: ${script} (no report)`, false);
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed tests of its own but still fails.
  if (!ok && r.numFailedTests === 0) failed += 1;
  console.log(`${workspace}: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
}

for (const ws of ['app', 'store-server', 'e2e']) {
  console.log(`\n— type-check ${ws}`);
  step(`type-check ${ws}`, run('npm', ['run', 'typecheck', '-w', ws]));
}
console.log('\n— unit tests');
vitest('app', 'test:unit');
vitest('store-server', 'test:unit');
console.log('\n— build');
const built = run('npm', ['run', 'build', '-w', 'app']);
step('build app', built);
if (built) {
  console.log('\n— browser tests');
  vitest('e2e', 'test:e2e');
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
