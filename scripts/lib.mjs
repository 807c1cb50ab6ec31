// Helpers for the root scripts. They run before any dependency is installed,
// so they use nothing but Node's standard library.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  return r.status === 0;
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/** npm ci when node_modules is absent or older than the lock. */
export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

const browserPackages = ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji'];

function missingDebianPackages() {
  return browserPackages.filter(
    (p) => spawnSync('dpkg-query', ['-W', '-f=${Status}', p], { encoding: 'utf8' }).stdout?.includes('ok installed') !== true,
  );
}

/** The browser tests need Debian's chromium and fonts with Cyrillic and emoji. */
export function ensureBrowserPackages() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  const missing = has('dpkg-query') ? missingDebianPackages() : has('chromium') ? [] : browserPackages;
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(
      `The browser tests need these Debian packages: ${missing.join(', ')}.\n` +
        `Install them with: sudo apt-get install ${missing.join(' ')}\n` +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update', '-q'], { env }) || !run('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing], { env })) {
    console.error('apt-get could not install the browser packages');
    process.exit(1);
  }
}
