// The JavaScript a phone must fetch before the first screen: the built page's entry script and the
// chunks it preloads, gzip-compressed as they travel. Run after a build: node scripts/bundleBudget.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

export const entryBudgetBytes = 100 * 1024;

/** The scripts the page loads before anything else, as paths from the build's folder. */
export function entryScripts(html) {
  const tags = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>|<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((m) => m[0]);
  return tags.map((tag) => /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1]).filter((path) => path !== undefined);
}

/** Each entry script's gzip size, and their sum against the budget. */
export function measureEntry(distDir) {
  const scripts = entryScripts(readFileSync(join(distDir, 'index.html'), 'utf8')).map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
  }));
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  return { scripts, total, withinBudget: scripts.length > 0 && total <= entryBudgetBytes };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { scripts, total, withinBudget } = measureEntry(join(root, 'app', 'dist'));
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  for (const s of scripts) console.log(`${s.path}: ${kib(s.gzipBytes)} gzip`);
  console.log(`entry JavaScript: ${kib(total)} gzip, budget ${kib(entryBudgetBytes)}`);
  process.exit(withinBudget ? 0 : 1);
}
