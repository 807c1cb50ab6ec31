/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Read from disk: the test runner hands style sheets to tests empty.
const sourceDir = join(import.meta.dirname, '..');
/**
 * The walk is recursive, so a style sheet added anywhere under the source folder is checked
 * without being listed here.
 */
const styleSheets = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => readFileSync(join(sourceDir, file), 'utf8'));
const fontSheet = readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8');
const page = readFileSync(join(sourceDir, '..', 'index.html'), 'utf8');
/**
 * Takes the body of each face; the closing quote and semicolon in the filter keep out families
 * whose names merely begin with Noto Sans.
 */
const faces = [...fontSheet.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!).filter((face) => face.includes("'Noto Sans';"));

describe('the font', () => {
  it('is one face whose weight range holds every weight a style sheet uses, never blanking the text', () => {
    expect(faces).toHaveLength(1);
    const face = faces[0]!;
    // The face declares two numbers, the ends of its range: `100 900` would give low 100 and high
    // 900.
    const [, low, high] = /font-weight: (\d+) (\d+);/.exec(face) ?? [];
    const used = styleSheets.flatMap((css) => [...css.matchAll(/font-weight:\s*(\d+)/g)].map((m) => Number(m[1])));
    // Comparing the outliers with an empty list makes a failure print the offending weights.
    expect(used.filter((weight) => weight < Number(low) || weight > Number(high))).toEqual([]);
    expect(face).toContain('font-display: swap');
    // Mongolian's Ү ү and Ө ө, and ₮.
    expect(face).toMatch(/U\+04AE-04AF.*U\+04E8-04E9.*U\+20AE/);
  });

  it('is preloaded from the page, the file the face names', () => {
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]!);
    expect(preloaded).toHaveLength(1);
    // The page names files from the app's root, the sheet relative to its own folder:
    // `/src/x/a.woff2` becomes `../x/a.woff2`.
    expect(faces[0]).toContain(`url('..${preloaded[0]!.replace('/src', '')}')`);
  });
});
