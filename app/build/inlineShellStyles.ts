// The first screen's style sheet goes inside the page: a sheet of its own is one more round trip
// before the launch screen paints, and on a slow phone network that round trip is most of the wait.
import type { Plugin } from 'vite';

export function inlineShellStyles(): Plugin {
  return {
    name: 'velun-inline-shell-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let page = html;
        for (const fileName of ctx.chunk?.viteMetadata?.importedCss ?? []) {
          const sheet = ctx.bundle?.[fileName];
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${fileName}"[^>]*>`);
          if (sheet?.type !== 'asset' || !link.test(page)) throw new Error(`${fileName} is not a style sheet linked from the page`);
          const rules = String(sheet.source);
          // Chunks that share rules with the first screen still name the file and add it when they
          // load; left empty, it cannot apply those rules a second time, after their own.
          sheet.source = '/* These rules are inside the page. */\n';
          // A function as replacement: the rules may hold "$" patterns.
          page = page.replace(link, () => `<style>${rules}</style>`);
        }
        return page;
      },
    },
  };
}
