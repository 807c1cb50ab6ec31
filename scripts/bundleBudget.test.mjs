/*
 * Checks the entry budget against throwaway builds on disk. A measuring case has build write an
 * index.html and assets of chosen sizes into a fresh temporary folder, and the hook after each
 * test deletes that folder. The module-level dir is what links the two, so a test should call
 * build once at most. The script-picking case works on an HTML string alone and touches no disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { entryBudgetBytes, entryScripts, measureEntry } from './bundleBudget.mjs';

let dir;
afterEach(() => {
  // A test that never calls build leaves dir undefined, and rmSync throws on an undefined path
  // even with force.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A built app whose files are of these sizes; random bytes, so gzip cannot shrink them. */
function build(files, html) {
  dir = mkdtempSync(join(tmpdir(), 'velun-budget-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), html);
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), randomBytes(bytes));
  return dir;
}

const page = (...tags) => `<!doctype html><html><head>${tags.join('')}</head><body></body></html>`;
const entry = '<script type="module" crossorigin src="/assets/index-a.js"></script>';
const preload = '<link rel="modulepreload" crossorigin href="/assets/home-b.js">';

describe('the entry budget', () => {
  it('counts the entry script and the chunks the page preloads, not the others', () => {
    expect(entryScripts(page(entry, preload, '<link rel="preload" href="/assets/c.json" as="fetch">', '<script src="/x.js"></script>'))).toEqual([
      'assets/index-a.js',
      'assets/home-b.js',
    ]);
  });

  // The sizes add up to 90 KiB and 110 KiB, so the rows hold only while the budget lies between
  // the two.
  it.each([
    ['within it', 60 * 1024, 30 * 1024, true],
    ['over it only with the preloaded chunk', 80 * 1024, 30 * 1024, false],
  ])('passes a build %s', (_, entryBytes, preloadBytes, within) => {
    // later-c.js is on disk but not named in the page; counting its 500 KiB would fail the first
    // row.
    const result = measureEntry(build({ 'index-a.js': entryBytes, 'home-b.js': preloadBytes, 'later-c.js': 500 * 1024 }, page(entry, preload)));
    // Gzip adds its own header and trailer to random bytes, so the total ends above the raw sum.
    expect(result.total).toBeGreaterThan(entryBytes + preloadBytes);
    expect(result.withinBudget).toBe(within);
    expect(result.total > entryBudgetBytes).toBe(!within);
  });

  it('fails a page without an entry script', () => {
    expect(measureEntry(build({}, page())).withinBudget).toBe(false);
  });
});
