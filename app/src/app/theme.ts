/** Dark for "dark", or "system" while the platform is dark; anything else is light. */
export function effectiveDark(pref: string, systemDark: boolean): boolean {
  return pref === 'dark' || (pref === 'system' && systemDark);
}

/**
 * Switches the palette on the document root and tells the browser's status bar,
 * whose colour follows the page colour of the theme now in force.
 */
export function applyDocumentTheme(isDark: boolean, doc: Document = document): void {
  const root = doc.documentElement;
  root.dataset.theme = isDark ? 'dark' : 'light';
  const page = getComputedStyle(root).getPropertyValue('--page').trim();
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  if (page) meta.content = page;
}
