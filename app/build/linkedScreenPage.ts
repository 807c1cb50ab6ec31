// A copy of the page for addresses that open straight on a screen the entry script loads on
// demand (a shared product link). The copy names that screen's code, so it comes beside the
// entry script instead of one round trip after the entry has run and asked for it.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** A chunk's file and those it imports statically, into `files`; the entry is in the page already. */
function addNeededFiles(bundle: OutputBundle, chunk: OutputChunk, files: Set<string>): void {
  if (chunk.isEntry || files.has(chunk.fileName)) return;
  files.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') addNeededFiles(bundle, imported, files);
  }
}

/** `modules`: the screens' source files, from the app's folder. */
export function linkedScreenPage({ fileName, modules }: { fileName: string; modules: readonly string[] }): Plugin {
  let root = '';
  return {
    name: 'velun-linked-screen-page',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('index.html is not in the build');
      const files = new Set<string>();
      for (const module of modules) {
        const id = resolve(root, module);
        const chunk = Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk' && file.facadeModuleId === id);
        if (!chunk) throw new Error(`${module} is not a chunk of its own in the build`);
        addNeededFiles(bundle, chunk, files);
      }
      const html = String(page.source);
      if (!html.includes('</head>')) throw new Error('index.html has no </head>');
      // Low priority: the entry script, the font and the first photo go first, and the connections
      // they need are not taken (asked for at once, the screen's styles took them and held the entry
      // back). crossorigin as the app's own loader asks, so it takes these copies.
      const links = [...files].map((file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${file}">`).join('');
      this.emitFile({ type: 'asset', fileName, source: html.replace('</head>', () => `${links}</head>`) });
    },
  };
}
