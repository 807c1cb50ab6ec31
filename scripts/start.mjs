// Install what is missing, build the app, and run the store server that serves it.
import { ensureFfmpeg, ensureNodeModules, exitStatus, run } from './lib.mjs';

const server = (...args) => exitStatus('npm', ['run', '--silent', 'start', '-w', 'store-server', ...args]);

ensureNodeModules();
ensureFfmpeg({ optional: true });
// A bad setting or a taken port fails here, in a second, not after the build.
const checked = server('--', '--check');
if (checked !== 0) process.exit(checked);
if (!run('npm', ['run', 'build', '-w', 'app'])) process.exit(1);
// Ctrl-C reaches the server too, which finishes its requests; its status is then ours.
process.on('SIGINT', () => {});
process.exit(server());
