/*
 * Checks the rule that turns a stored preference and the platform setting into dark or light, then
 * the step that applies the outcome to a page. The first part is a table of pure calls; the second
 * works on the live document, so it needs a DOM that computes custom properties.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentTheme, effectiveDark } from './theme';

describe('effectiveDark', () => {
  it.each([
    ['dark', false, true],
    ['dark', true, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
    ['Dark', true, false],
    ['', true, false],
    ['sepia', true, false],
  ])('%j with the platform dark=%s is dark=%s', (pref, systemDark, expected) => {
    expect(effectiveDark(pref, systemDark)).toBe(expected);
  });
});

describe('applyDocumentTheme', () => {
  it('switches the palette attribute and keeps one theme-color tag with the page colour', () => {
    const style = document.createElement('style');
    // The page colour is read back through computed style, so these rules must be in the document
    // before the first call.
    style.textContent = ":root[data-theme='light'] { --page: #ffffff } :root[data-theme='dark'] { --page: #0f0f10 }";
    document.head.append(style);
    applyDocumentTheme(true);
    applyDocumentTheme(false);
    applyDocumentTheme(true);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(metas).toHaveLength(1);
    expect(metas[0]!.content).toBe('#0f0f10');
    style.remove();
  });
});
