// Install what is missing, build the app, and run the store server that serves it.
import { ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
if (!run('npm', ['run', 'build', '-w', 'app'])) process.exit(1);
run('npm', ['run', 'start', '-w', 'store-server']);
