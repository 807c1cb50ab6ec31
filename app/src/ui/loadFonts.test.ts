/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fontWeights, loadFonts } from './loadFonts';

// Read from disk: the test runner hands style sheets to tests empty.
const sourceDir = join(import.meta.dirname, '..');
const styleSheets = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => readFileSync(join(sourceDir, file), 'utf8'));
const globalSheet = readFileSync(join(import.meta.dirname, 'global.css'), 'utf8');

describe('loadFonts', () => {
  it('asks at start for every weight a style sheet uses, each of them bundled', () => {
    const used = new Set(
      styleSheets.flatMap((css) => [...css.matchAll(/font-weight:\s*(\d+)/g)].map((m) => Number(m[1]))),
    );
    used.add(400);
    expect([...used].sort((a, b) => a - b)).toEqual([...fontWeights]);
    for (const weight of fontWeights) expect(globalSheet).toContain(`@fontsource/noto-sans/${weight}.css`);
  });

  it('asks for the Mongolian letters and ₮ in each weight, and survives a face that fails', async () => {
    const load = vi.fn((font: string, text?: string) => (font.startsWith('800') ? Promise.reject(new Error('offline')) : Promise.resolve([text])));
    loadFonts({ load } as unknown as FontFaceSet);
    expect(load.mock.calls.map(([font]) => font)).toEqual(fontWeights.map((w) => `${w} 16px "Noto Sans"`));
    for (const [, text] of load.mock.calls) expect(text).toMatch(/Ө.*Ү.*₮/);
    await Promise.allSettled(load.mock.results.map((r) => r.value));
  });
});
