/*
 * Checks that the app starts with or without a usable Firebase config. A bad config makes
 * initFirebase answer false instead of rejecting, and only a later use of the profile mirror
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets a fresh module, since the app instance lives for the whole run.
async function load() {
  // Both modules are imported after the same reset, so they belong to one fresh module registry.
  const firebase = await import('./firebase');
  const mirror = await import('./firebaseProfileMirror');
  return { ...firebase, ...mirror };
}

beforeEach(() => {
  vi.resetModules();
});

describe('initFirebase', () => {
  // Covers blank text, broken JSON and valid JSON that is not a config object.
  it.each(['', '   ', '{"apiKey":', '[]', 'null', '"text"'])('runs without Firebase for the config %j', async (config) => {
    const { initFirebase, firebaseApp, firestoreProfileMirror } = await load();
    await expect(initFirebase(config)).resolves.toBe(false);
    expect(firebaseApp()).toBeUndefined();
    await expect(firestoreProfileMirror().currentUser()).rejects.toThrow('not configured');
  });

  it('starts one app from a JSON config', async () => {
    const { initFirebase, firebaseApp } = await load();
    const config = '{"apiKey":"key","projectId":"velun-test","appId":"1:2:web:3"}';
    await expect(initFirebase(config)).resolves.toBe(true);
    const app = firebaseApp();
    expect(app?.options.projectId).toBe('velun-test');
    // A second call answers true again but must keep the first app instance.
    await expect(initFirebase(config)).resolves.toBe(true);
    expect(firebaseApp()).toBe(app);
  });
});
