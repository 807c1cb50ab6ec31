/*
 * Checks the form of stored password hashes and which passwords open them, using the real scrypt
 * cost, so each check takes noticeable time.
 */
import { describe, expect, it } from 'vitest';
import { checkPassword, decoyHash, hashPassword } from './password';

describe('staff passwords', () => {
  it('opens only with the same password, and two hashes of one password differ by their salt', async () => {
    const [a, b] = await Promise.all([hashPassword('tsagaan sar 2026'), hashPassword('tsagaan sar 2026')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('tsagaan');
    // Base64 lengths: a 16-byte salt gives 24 characters, a 32-byte key 44.
    expect(a).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(await checkPassword('tsagaan sar 2026', a)).toBe(true);
    expect(await checkPassword('tsagaan sar 2026', b)).toBe(true);
    expect(await checkPassword('tsagaan sar 2025', a)).toBe(false);
    expect(await checkPassword('', a)).toBe(false);
  });

  it('treats the two spellings of a Cyrillic letter with a mark as one password', async () => {
    // NFD splits й into и and a combining mark; both forms match because the password is
    // normalized to NFC before hashing.
    const stored = await hashPassword('й-нууц-үг'.normalize('NFC'));
    expect(await checkPassword('й-нууц-үг'.normalize('NFD'), stored)).toBe(true);
  });

  it('refuses a stored value that is not a scrypt hash, and the decoy opens with nothing', async () => {
    // The last value has the right kind but an empty salt and hash.
    for (const stored of ['', 'plain', 'md5$abc', 'scrypt$1$1$1$$']) expect(await checkPassword('x', stored)).toBe(false);
    expect(await checkPassword('', await decoyHash())).toBe(false);
  });
});
