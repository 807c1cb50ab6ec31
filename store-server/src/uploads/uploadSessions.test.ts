/*
 * Checks that two `UploadSessions` objects, each with its own database connection, act as one
 * service over a shared folder. The first test passes an upload back and forth between them,
 * including a repeated chunk; the second keeps a chunk unfinished to see what the other side
 * answers meanwhile.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { clearUploads, incomingDir, UploadSessions } from './uploadSessions';

const dataDir = mkdtempSync(join(tmpdir(), 'velun-uploads-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** Two server processes: each its own connection to one database and the same folder. */
function twoProcesses() {
  const dir = incomingDir(dataDir);
  const [a, b] = [openDatabase(dataDir), openDatabase(dataDir)];
  // Runs before either object exists: it empties the table and creates the folder that chunks are
  // written into.
  clearUploads(a, dir);
  return [new UploadSessions(a, dir), new UploadSessions(b, dir)] as const;
}

const bytes = (text: string) => Readable.from([Buffer.from(text)]);

describe('uploads shared by the server processes', () => {
  it('takes chunks on any process, in order, and hands the file to an editor on a third', async () => {
    const [a, b] = twoProcesses();
    const id = a.start('photo', 10);
    expect(await b.append(id, 0, 4, bytes('abcd'))).toBe(4);
    // The answer was lost and the chunk came again, to the other process.
    expect(await a.append(id, 0, 4, bytes('abcd'))).toBe(4);
    // Only the 4 bytes of the first chunk count, although it was sent twice, so offset 4 is next
    // and 4 + 6 reaches the announced 10.
    expect(await a.append(id, 4, 6, bytes('efghij'))).toBe(10);
    expect(readFileSync(b.take(id, 'photo'), 'utf8')).toBe('abcdefghij');
    a.discard(id);
    expect(() => b.take(id, 'photo')).toThrow(expect.objectContaining({ code: 'unknown_upload' }));
  });

  it('writes one chunk sent to two processes at once only once', async () => {
    const [a, b] = twoProcesses();
    const id = a.start('photo', 4);
    // Has no data and no end until the test pushes them, so the first `append` stays in its read
    // loop and keeps its hold on the row.
    const held = new Readable({ read() {} });
    const first = a.append(id, 0, 4, held);
    await new Promise((r) => setTimeout(r, 10));
    await expect(b.append(id, 0, 4, bytes('wxyz'))).rejects.toMatchObject({ code: 'upload_busy' });
    // The upload is still held and has 0 of its 4 bytes, so it cannot be taken yet.
    expect(() => b.take(id, 'photo')).toThrow(expect.objectContaining({ code: 'upload_incomplete' }));
    held.push('abcd');
    held.push(null);
    expect(await first).toBe(4);
    expect(readFileSync(b.take(id, 'photo'), 'utf8')).toBe('abcd');
  });
});
