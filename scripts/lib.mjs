// Helpers for the root scripts. They run before any dependency is installed,
// so they use nothing but Node's standard library.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command to its end; answers its exit status (1 when a signal ended it). */
export function exitStatus(cmd, args, opts = {}) {
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts }).status ?? 1;
}

export function run(cmd, args, opts = {}) {
  return exitStatus(cmd, args, opts) === 0;
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/** Installs Debian packages when running as root; otherwise names them and stops, or only warns when they are optional. */
function ensureDebianPackages(missing, purpose, alternative = '', optional = false) {
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0 || !has('apt-get')) {
    console.error(
      `${purpose} needs these Debian packages: ${missing.join(', ')}.\n` +
        `Install them with: sudo apt-get install ${missing.join(' ')}${alternative}`,
    );
    if (optional) return;
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update', '-q'], { env }) || !run('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing], { env })) {
    console.error(`apt-get could not install ${missing.join(', ')}`);
    process.exit(1);
  }
}

// better-sqlite3 compiles itself when no prebuilt copy can be downloaded for this Node.
const buildTools = [
  { command: 'python3', pkg: 'python3' },
  { command: 'make', pkg: 'make' },
  { command: 'g++', pkg: 'g++' },
];

/** npm ci when node_modules is absent or older than the lock. */
export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  const missingTools = buildTools.filter((t) => !has(t.command)).map((t) => t.pkg);
  ensureDebianPackages(missingTools, 'Compiling better-sqlite3 (when no prebuilt copy can be downloaded)');
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

const browserPackages = ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji'];

function missingDebianPackages(packages) {
  return packages.filter(
    // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format, not a template
    (p) => spawnSync('dpkg-query', ['-W', '-f=${Status}', p], { encoding: 'utf8' }).stdout?.includes('ok installed') !== true,
  );
}

/** The browser tests need Debian's chromium and fonts with Cyrillic and emoji. */
export function ensureBrowserPackages() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  const missing = has('dpkg-query') ? missingDebianPackages(browserPackages) : has('chromium') ? [] : browserPackages;
  ensureDebianPackages(missing, 'The browser tests', '\nor set CHROMIUM_PATH to a Chromium executable.');
}

/**
 * ffmpeg turns the reels staff upload into the feed's stream. The store runs without it (such an
 * upload is then refused with a message); the tests need it.
 */
export function ensureFfmpeg({ optional }) {
  const missing = has('ffmpeg') && has('ffprobe') ? [] : ['ffmpeg'];
  ensureDebianPackages(missing, optional ? 'Uploading reels in the staff console' : 'The tests', '', optional);
}
