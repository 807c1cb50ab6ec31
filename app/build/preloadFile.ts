// A link in the page that starts fetching one of the build's files at once, beside the entry
// script, instead of after the script has run and asked for it.
import type { Plugin } from 'vite';

/** `source` is the file's path from the app's folder, as imported with `?url`. */
export function preloadFile(source: string): Plugin {
  return {
    name: 'velun-preload-file',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find((file) => file.type === 'asset' && file.originalFileNames.includes(source));
        if (!asset) throw new Error(`${source} is not in the build`);
        // crossorigin: fetch() asks in CORS mode, and a preload only serves a request made alike.
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${asset.fileName}`, as: 'fetch', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}
