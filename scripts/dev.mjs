// Vite's dev server with hot reload, proxying the store server's addresses
// to a store server started beside it.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './lib.mjs';

ensureNodeModules();
const port = process.env.PORT ?? '8080';
const server = spawn('npm', ['run', 'start', '-w', 'store-server'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: port } });
const vite = spawn('npx', ['vite', '--host', process.env.HOST ?? '127.0.0.1'], {
  cwd: `${root}/app`,
  stdio: 'inherit',
  env: { ...process.env, VITE_DEV_STORE_SERVER: `http://127.0.0.1:${port}` },
});
const stop = () => { server.kill('SIGTERM'); vite.kill('SIGTERM'); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
