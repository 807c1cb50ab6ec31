/*
 * Tests staff sessions against a real database in a temporary folder, and the cookie header for
 * https and http stores. The session tests share one database and the account Saraa. Times are
 * handed in as arguments, so half a day of idling needs no waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SessionCookie } from '../staff/sessionCookie';
import { openDatabase } from './database';
import { StaffAccounts } from './staffAccounts';
import { SESSION_IDLE_MS, StaffSessions } from './staffSessions';

const dir = mkdtempSync(join(tmpdir(), 'velun-sessions-'));
const db = openDatabase(dir);
// The database is closed before its folder goes, since some systems refuse to delete a file still
// open.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
const accounts = new StaffAccounts(db);
accounts.add('Saraa', 'scrypt$test', new Date(0));
/**
 * Looked up in lower case although added as "Saraa", so this setup already relies on names
 * matching in any case.
 */
const saraa = accounts.byName('saraa')!.id;
const sessions = new StaffSessions(db);
/**
 * Milliseconds after midnight UTC on 20 December 2026; months count from 0.
 */
const at = (ms: number) => new Date(Date.UTC(2026, 11, 20) + ms);
const HOUR = 60 * 60 * 1000;

describe('staff sessions', () => {
  it('lives while used and ends after twelve idle hours', () => {
    const token = sessions.open(saraa, at(0));
    expect(sessions.check(token, at(11 * HOUR))).toEqual({ staffId: saraa, staffName: 'Saraa' });
    // Used at 11 h, so alive until 23 h.
    expect(sessions.check(token, at(22 * HOUR))).toBeDefined();
    // Idle for exactly the limit, which already counts as ended. That check also deletes the row,
    // so the next line finds nothing even though its time is just one second after the last use.
    expect(sessions.check(token, at(22 * HOUR + SESSION_IDLE_MS))).toBeUndefined();
    expect(sessions.check(token, at(22 * HOUR + 1000))).toBeUndefined();
  });

  it('keeps only a hash of the cookie, and removing an account ends its sessions', () => {
    const token = sessions.open(saraa, at(0));
    const stored = db.prepare('SELECT token_hash FROM staff_sessions').pluck().all() as string[];
    expect(stored).not.toContain(token);
    accounts.add('Tuya', 'scrypt$test', at(0));
    const tuya = sessions.open(accounts.byName('Tuya')!.id, at(0));
    // Removal also ignores case, and only Tuya's session ends with it.
    accounts.remove('TUYA');
    expect(sessions.check(tuya, at(1000))).toBeUndefined();
    expect(sessions.check(token, at(1000))).toBeDefined();
  });
});

describe('the session cookie', () => {
  it('is Secure and __Host- bound when the store is on https', () => {
    const cases = [
      ['https://velunstore.mn', '__Host-velun_staff=t; Path=/; HttpOnly; SameSite=Strict; Secure'],
      ['http://127.0.0.1:8080', 'velun_staff=t; Path=/; HttpOnly; SameSite=Strict'],
    ] as const;
    for (const [base, want] of cases) {
      let header = '';
      new SessionCookie(base).set({ header: (_n: string, v: string) => (header = v) } as never, 't');
      expect(header).toBe(want);
    }
  });
});
