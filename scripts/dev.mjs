// Vite's dev server with hot reload, proxying the store server's addresses
// to a store server started beside it.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './lib.mjs';

ensureNodeModules();
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const vitePort = '5173';
// Each in its own process group, so stopping one also ends what npm and npx started below it.
const server = spawn('npm', ['run', 'start', '-w', 'store-server'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, PORT: port },
});
// A fixed port, so the address printed below is the one in use.
const vite = spawn('npx', ['vite', '--host', host, '--port', vitePort, '--strictPort'], {
  cwd: `${root}/app`,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, VITE_DEV_STORE_SERVER: `http://127.0.0.1:${port}` },
});
console.log(`\nThe app with hot reload: http://${host}:${vitePort} (Vite); the store server behind it: http://127.0.0.1:${port}\n`);

let status = 0;
let running = 2;
const stop = () => {
  for (const child of [server, vite]) {
    try {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
// When either one ends, the other goes too; the first failure is the exit status.
for (const child of [server, vite]) {
  child.on('exit', (code) => {
    if (status === 0 && code) status = code;
    running -= 1;
    if (running === 0) process.exit(status);
    stop();
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
