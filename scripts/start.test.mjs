/*
 * Runs the real `npm start` as a child process and checks that a bad setting or an occupied port
 * ends it with the expected message and exit status before the app is built.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root } from './lib.mjs';

const giveUpMs = 30_000;

/** `npm start` with these settings, in its own process group so that nothing it started outlives the test. */
function npmStart(settings) {
  return new Promise((resolve) => {
    // `settings` is spread last, so a case's PORT or HOST wins over one inherited from the
    // environment.
    const child = spawn('npm', ['start'], { cwd: root, env: { ...process.env, ...settings }, detached: true });
    let output = '';
    const keep = (chunk) => (output += chunk);
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // The negative pid signals the whole group that `detached` created; a run killed this way
    // resolves with status null, which fails the status check.
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), giveUpMs);
    child.on('exit', (status) => {
      clearTimeout(timer);
      resolve({ status, output });
    });
  });
}

describe('npm start', () => {
  const taken = createServer();
  let takenPort = 0;
  // Listening on 0 lets the system pick a free port, held until afterAll so the started server
  // finds it occupied.
  beforeAll(() => new Promise((resolve) => taken.listen(0, '127.0.0.1', () => resolve((takenPort = taken.address().port)))));
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  it.each([
    { what: 'a port that is not a number', settings: { PORT: 'abc' }, status: 2, says: /PORT must be/ },
    { what: 'port 0', settings: { PORT: '0' }, status: 2, says: /PORT must be a whole number from 1/ },
    { what: 'an unknown log level', settings: { LOG_LEVEL: 'loud' }, status: 2, says: /LOG_LEVEL must be/ },
  ])('fails with the server’s status on $what, before building', async ({ settings, status, says }) => {
    const run = await npmStart({ HOST: '127.0.0.1', ...settings });
    expect(run.output).toMatch(says);
    expect(run.output).not.toContain('vite build');
    expect(run.status).toBe(status);
  });

  it('fails on a port already taken, before building', async () => {
    // HOST is the address `taken` is bound to, so the two collide.
    const run = await npmStart({ HOST: '127.0.0.1', PORT: String(takenPort) });
    expect(run.output).toContain(`Cannot listen on 127.0.0.1:${takenPort}`);
    expect(run.output).not.toContain('vite build');
    expect(run.status).toBe(1);
  });
});
