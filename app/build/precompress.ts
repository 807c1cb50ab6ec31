// Brotli and gzip copies of every text file of the build, written once at build time, so the store
// server sends them as they are instead of compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const textFile = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const minBytes = 512;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export async function precompressFolder(dir: string): Promise<void> {
  const writes: Promise<void>[] = [];
  for await (const path of filesUnder(dir)) {
    if (!textFile.test(path)) continue;
    const bytes = await readFile(path);
    if (bytes.length < minBytes) continue;
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    writes.push(writeFile(`${path}.br`, brotli), writeFile(`${path}.gz`, gzipSync(bytes, { level: 9 })));
  }
  await Promise.all(writes);
}

/** Runs after everything else has written its files, the service worker included. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velun-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => precompressFolder(outDir),
    },
  };
}
