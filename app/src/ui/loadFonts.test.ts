/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fontWeights, loadFontsWhenIdle } from './loadFonts';

// Read from disk: the test runner hands style sheets to tests empty.
const sourceDir = join(import.meta.dirname, '..');
/**
 * Every style sheet under the source folder counts, fonts.css among them, so a weight used by any
 * component is found without a list to maintain.
 */
const styleSheets = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => readFileSync(join(sourceDir, file), 'utf8'));
const fontSheet = readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8');
const page = readFileSync(join(sourceDir, '..', 'index.html'), 'utf8');

describe('the font', () => {
  it('has a face for every weight a style sheet uses, never blanking the text', () => {
    const used = new Set(styleSheets.flatMap((css) => [...css.matchAll(/font-weight:\s*(\d+)/g)].map((m) => Number(m[1]))));
    // Text with no declared weight is drawn at 400, so that weight is needed even if no sheet
    // names it.
    used.add(400);
    // The set drops repeats and the sort is numeric, so fontWeights has to hold each weight once,
    // in ascending order.
    expect([...used].sort((a, b) => a - b)).toEqual([...fontWeights]);
    const faces = [...fontSheet.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!).filter((face) => face.includes("'Noto Sans';"));
    // Order counts here too: the faces must stand in the sheet in the same sequence as
    // fontWeights.
    expect(faces.map((face) => Number(/font-weight: (\d+)/.exec(face)?.[1]))).toEqual([...fontWeights]);
    for (const face of faces) {
      expect(face).toContain('font-display: swap');
      // Mongolian's Ү ү and Ө ө, and ₮.
      expect(face).toMatch(/U\+04AE-04AF.*U\+04E8-04E9.*U\+20AE/);
    }
  });

  it('preloads from the page only faces that exist', () => {
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]!);
    expect(preloaded.length).toBeGreaterThan(0);
    // Dropping `/src` and adding `..` turns the page's address into the form the sheet uses,
    // relative to its own folder.
    for (const href of preloaded) expect(fontSheet).toContain(`url('..${href.replace('/src', '')}')`);
  });
});

describe('loadFontsWhenIdle', () => {
  it('asks for every weight only once the page is idle, and survives a face that fails', async () => {
    // Only the 800 weight is refused; the others resolve to an empty list of faces.
    const load = vi.fn((font: string) => (font.startsWith('800') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    let idle: (() => void) | undefined;
    // The injected scheduler just keeps the callback, so the test decides when the page becomes
    // idle.
    loadFontsWhenIdle({ load } as unknown as FontFaceSet, (run) => void (idle = run));
    expect(load).not.toHaveBeenCalled();
    idle!();
    // The full list, in order, shows that the refused weight does not stop the remaining requests.
    expect(load.mock.calls.map(([font]) => font)).toEqual(fontWeights.map((w) => `${w} 16px "Noto Sans"`));
    // allSettled does not reject, so the refused load can settle here without failing the wait
    // itself.
    await Promise.allSettled(load.mock.results.map((r) => r.value));
  });
});
