import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Files made once and kept in one folder. Entries are written to a temporary name and renamed,
 * so a reader never sees half a file; concurrent requests for one entry share one making.
 */
export class DiskCache {
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {}

  /** `name` must be a plain file name the caller made (a hash), never outside input. */
  get(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const pending = this.making.get(name);
    if (pending) return pending;
    const job = this.readOrMake(name, make).finally(() => this.making.delete(name));
    this.making.set(name, job);
    return job;
  }

  private async readOrMake(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = join(this.dir, name);
    try {
      return await readFile(file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
    const body = await make();
    await mkdir(this.dir, { recursive: true });
    const temp = `${file}.${randomUUID()}.tmp`;
    try {
      await writeFile(temp, body);
      await rename(temp, file);
    } catch (err) {
      await rm(temp, { force: true });
      throw err;
    }
    return body;
  }
}
