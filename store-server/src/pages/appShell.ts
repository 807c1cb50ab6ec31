import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * A page of the built app (index.html unless named), read again only when a new build replaces it.
 * A page only some builds write stands on `fallback` where it is missing.
 */
export class AppShell {
  private readonly file: string;
  private cached: { mtimeMs: number; html: string } | undefined;

  constructor(
    appDir: string,
    page = 'index.html',
    private readonly fallback?: AppShell,
  ) {
    this.file = join(appDir, page);
  }

  /** The page, or none while the app has not been built. */
  async html(): Promise<string | undefined> {
    let mtimeMs: number;
    try {
      mtimeMs = (await stat(this.file)).mtimeMs;
    } catch {
      return this.fallback?.html();
    }
    if (this.cached?.mtimeMs !== mtimeMs) this.cached = { mtimeMs, html: await readFile(this.file, 'utf8') };
    return this.cached.html;
  }
}
