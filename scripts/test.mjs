// The whole test run: install, lint and format check, type-check, unit tests, build, the entry
// script's budget, browser tests, and one closing line that adds up every suite.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowserPackages, ensureFfmpeg, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
ensureBrowserPackages();
ensureFfmpeg({ optional: false });

// Everything the run writes to a temporary folder lands in one folder of its own, removed when the
// run passes; the screenshots go to another, kept and named at the end.
const scratch = mkdtempSync(join(tmpdir(), 'velun-test-'));
const shots = process.env.SHOTS_DIR ?? mkdtempSync(join(tmpdir(), 'velun-shots-'));
const env = { ...process.env, TMPDIR: scratch, SHOTS_DIR: shots };
let passed = 0;
let failed = 0;

function step(title, ok) {
  console.log(`\n${ok ? '✓' : '✗'} ${title}`);
  if (!ok) failed += 1;
}

function vitest(name, command) {
  const out = join(scratch, `${name}.json`);
  const ok = run(command[0], [...command.slice(1), '--reporter=default', '--reporter=json', `--outputFile=${out}`], { env });
  if (!existsSync(out)) {
    step(`${name}: tests (no report)`, false);
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed tests of its own but still fails.
  if (!ok && r.numFailedTests === 0) failed += 1;
  console.log(`${name}: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
}

const workspaceTests = (ws, script) => ['npm', 'run', script, '-w', ws, '--'];

console.log('\n— lint and format');
step('biome check', run('npx', ['biome', 'check', '.'], { env }));
for (const ws of ['app', 'store-server', 'e2e']) {
  console.log(`\n— type-check ${ws}`);
  step(`type-check ${ws}`, run('npm', ['run', 'typecheck', '-w', ws], { env }));
}
console.log('\n— unit tests');
vitest('scripts', ['npx', 'vitest', 'run', '--dir', 'scripts']);
vitest('app', workspaceTests('app', 'test:unit'));
vitest('store-server', workspaceTests('store-server', 'test:unit'));
console.log('\n— build');
const built = run('npm', ['run', 'build', '-w', 'app'], { env });
step('build app', built);
if (built) {
  console.log('\n— entry script budget');
  const withinBudget = run('node', ['scripts/bundleBudget.mjs'], { env });
  step('entry JavaScript within its gzip budget', withinBudget);
  if (withinBudget) passed += 1;
  console.log('\n— browser tests');
  vitest('e2e', workspaceTests('e2e', 'test:e2e'));
}

if (failed === 0) rmSync(scratch, { recursive: true, force: true });
else console.log(`\nReports and what the tests left behind: ${scratch}`);
console.log(`Screenshots: ${shots}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
