/*
 * Builds a two-module fixture in a temporary folder twice, without and with `compileHints`, and
 * compares the two results file by file. The plain build is the reference: its file names pick out
 * the chunks in both maps, so the hint must leave the hashed names unchanged.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { compileHints, eagerCompileHint } from './compileHints';

const root = mkdtempSync(join(tmpdir(), 'velun-compile-hints-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// The dynamic import is what splits `later.js` into a chunk of its own that is not an entry; a
// static one would be bundled into `main`.
writeFileSync(join(root, 'main.js'), "import('./later.js').then((m) => m.later());\n");
writeFileSync(join(root, 'later.js'), "export function later() { return 'opened later'; }\n");

/** The fixture's chunks and source maps, by file name. */
async function built(plugins: Plugin[]): Promise<Map<string, string>> {
  // `write: false` keeps the output in memory, and the cast picks one shape from the several
  // `build` can return.
  const result = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: { write: false, sourcemap: true, rolldownOptions: { input: join(root, 'main.js') } },
  })) as Rolldown.RolldownOutput;
  return new Map(result.output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]));
}

it('puts the hint first in the entry chunk only, and moves its source map down the one line', async () => {
  const [plain, hinted] = [await built([]), await built([compileHints()])];
  const chunk = (name: string) => [...plain.keys()].find((file) => file.startsWith(`assets/${name}-`) && file.endsWith('.js'));
  const [entry, later] = [chunk('main'), chunk('later')];
  if (!entry || !later) throw new Error(`the fixture did not build into two chunks: ${[...plain.keys()].join(', ')}`);

  expect(hinted.get(entry)).toBe(eagerCompileHint + plain.get(entry));
  expect(hinted.get(later)).toBe(plain.get(later));
  const mappings = (files: Map<string, string>, name: string) => (JSON.parse(files.get(`${name}.map`) ?? '{}') as { mappings?: string }).mappings;
  // In `mappings` a semicolon ends a generated line, so `AAAA` becoming `;AAAA` means an unmapped
  // first line with the old first line now second.
  expect(mappings(hinted, entry)).toBe(`;${mappings(plain, entry)}`);
  expect(mappings(hinted, later)).toBe(mappings(plain, later));
});
