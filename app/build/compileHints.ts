// The entry chunk runs almost all of its functions to draw the first screen. Marked so, Chrome
// compiles them on the thread that streams the script in, instead of one by one on the main thread
// while the first screen is drawn.
import type { Plugin, Rolldown } from 'vite';

/** V8's explicit compile hint; it counts only as the very first text of the file. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint first in every entry chunk of the bundle; its source map moves down the one line. */
function hintEntryChunks(bundle: Rolldown.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry) continue;
    file.code = eagerCompileHint + file.code;
    const map = bundle[`${file.fileName}.map`];
    if (map?.type !== 'asset') continue;
    const json = JSON.parse(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)) as { mappings: string };
    json.mappings = `;${json.mappings}`;
    map.source = JSON.stringify(json);
  }
}

export function compileHints(): Plugin {
  return {
    name: 'velun-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last, once everything else has written its code into the chunks.
    generateBundle: { order: 'post', handler: (_options, bundle) => hintEntryChunks(bundle) },
  };
}
