/*
 * Runs lookupCertificate against fake fetch functions, so both the request it makes and its
 * reading of the answer are tested without a network. Whatever goes wrong must come out as
 * undefined and not as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchFn } from '../home/liveCatalog';
import { settings } from '../server/settings';
import { lookupCertificate } from './certLookup';

/**
 * Builds a new Response for each call, as a body can be read just once; vi.fn records the
 * arguments.
 */
const answering = (body: unknown, status = 200): FetchFn => vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

describe('lookupCertificate', () => {
  it('asks for the whole register past every cache, without the number', async () => {
    const fetchFn = answering([]);
    await lookupCertificate('VELUN-2025-0001', fetchFn);
    // The address is compared whole, so a number added to it would fail here; the init may hold
    // more, such as the signal.
    expect(fetchFn).toHaveBeenCalledWith(`${settings.storeBaseUrl}/api/certs`, expect.objectContaining({ headers: { 'Cache-Control': 'no-cache' } }));
  });

  it('finds the first of two equal numbers, whatever the case in the register', async () => {
    const register = [
      { number: 'VELUN-2025-0001', brand: 'GUCCI' },
      { number: 'velun-2025-0007', brand: 'COACH' },
      { number: 'VELUN-2025-0007', brand: 'FENDI' },
    ];
    // The entry comes back in its own lower case: capitals are used for comparing, not written
    // into the result.
    expect(await lookupCertificate('VELUN-2025-0007', answering(register))).toEqual({ number: 'velun-2025-0007', brand: 'COACH' });
  });

  it('reads an entry without a number as the empty text and a number value as text', async () => {
    const register = [{ brand: 'NO NUMBER' }, { number: 2025, brand: 'NUMERIC' }];
    expect(await lookupCertificate('2025', answering(register))).toMatchObject({ brand: 'NUMERIC' });
  });

  const noNetwork: FetchFn = () => Promise.reject(new TypeError('Failed to fetch'));
  // Several cases do hold the wanted number, so undefined proves the answer was refused, not
  // merely searched in vain. Status 203 counts as ok for fetch, yet is turned down.
  it.each<[string, FetchFn]>([
    ['a number not in the register', answering([{ number: 'VELUN-2025-0001' }])],
    ['a body that is not a list', answering({ number: 'VELUN-2025-0009' })],
    ['an entry that is not an object before the match', answering(['VELUN-2025-0009', { number: 'VELUN-2025-0009' }])],
    ['an array entry before the match', answering([['VELUN-2025-0009'], { number: 'VELUN-2025-0009' }])],
    ['a status other than 200', answering([{ number: 'VELUN-2025-0009' }], 203)],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no network', noNetwork],
  ])('finds nothing for %s', async (_case, fetchFn) => {
    expect(await lookupCertificate('VELUN-2025-0009', fetchFn)).toBeUndefined();
  });

  it('gives up on a register that never comes after ten seconds and finds nothing', async () => {
    // Set before the lookup starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      // Settles on abort alone, so the test also proves that the signal reaches fetch.
      const hanging: FetchFn = (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      const answer = lookupCertificate('VELUN-2025-0001', hanging);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await answer).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
