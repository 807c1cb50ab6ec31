/*
 * Checks that registration follows the list's order and survives a service that throws, and pins
 * the browser's own list by name and order.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserRegistrations } from './browserRegistrations';
import { registerPlatformServices } from './registration';

describe('registerPlatformServices', () => {
  it('registers in order, and a failing one logs one line and lets the rest run', () => {
    const order: string[] = [];
    const debug = vi.fn();
    registerPlatformServices(
      [
        { service: 'first', register: () => order.push('first') },
        {
          service: 'image cache database',
          // The catch sits inside the loop, around this one call, so "last" still runs.
          register: () => {
            throw new Error('IndexedDB is blocked');
          },
        },
        { service: 'last', register: () => order.push('last') },
      ],
      debug,
    );
    expect(order).toEqual(['first', 'last']);
    // String(error) already begins with "Error:", hence the doubled word; the exact count also
    // shows that the two working services log nothing.
    expect(debug).toHaveBeenCalledExactlyOnceWith(
      'image cache database threw an error: Error: IndexedDB is blocked. The app may not function as expected.',
    );
  });

  // Reads the names only; no register function is called here.
  it('binds the five browser services in the start-up order', () => {
    expect(browserRegistrations.map((r) => r.service)).toEqual([
      'file-system locations',
      'device preferences',
      'image cache database',
      'URL launcher',
      'video player',
    ]);
  });
});
