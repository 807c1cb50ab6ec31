import { useEffect } from 'react';

/** The browser's bar turns black, for light icons, while `on`; the theme's colour comes back after. */
export function useBlackStatusBar(on: boolean): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!on || !meta) return;
    const before = meta.content;
    meta.content = '#000000';
    return () => {
      meta.content = before;
    };
  }, [on]);
}
