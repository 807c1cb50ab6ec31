// The shop's side: staff accounts made with the staff command, and the console as staff use it.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `npm run staff -- add <name>`, the password typed twice into its input. */
export function addStaff(dataDir: string, name: string, password: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      'npx',
      ['tsx', 'store-server/src/cli/staff.ts', 'add', name],
      { cwd: repoRoot, env: { ...process.env, DATA_DIR: dataDir } },
      (error) => (error ? reject(error) : resolve()),
    );
    child.stdin?.end(`${password}\n${password}\n`);
  });
}

export const laptopViewport = { width: 1280, height: 800 } as const;

/** A browser of the shop's: a phone unless a laptop is asked for. */
export async function staffPage(browser: Browser, laptop = false): Promise<Page> {
  const context = await browser.newContext(
    laptop
      ? { viewport: laptopViewport, locale: 'mn-MN' }
      : { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'mn-MN' },
  );
  return context.newPage();
}

export async function signIn(page: Page, url: string, name: string, password: string): Promise<void> {
  await page.goto(`${url}/staff`);
  await page.getByLabel('Нэр').fill(name);
  await page.getByLabel('Нууц үг').fill(password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
}

export const orderCard = (page: Page, id: number): Locator =>
  page.getByRole('listitem').filter({ has: page.getByRole('link', { name: `Захиалга №${id}` }) });

/** Every script the page at `entry` loads, at once or later, found by following the imports from its HTML. */
export function scriptsOf(distDir: string, entry: string): Map<string, string> {
  const found = new Map<string, string>();
  const pending = [...readFileSync(join(distDir, entry), 'utf8').matchAll(/\/(assets\/[\w.-]+\.js)/g)].map((m) => m[1]!);
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (found.has(file) || !existsSync(join(distDir, file))) continue;
    const code = readFileSync(join(distDir, file), 'utf8');
    found.set(file, code);
    for (const m of code.matchAll(/["'`(/.]((?:assets\/)?[\w.-]+-[\w-]{8}\.js)["'`)]/g)) {
      const name = m[1]!.replace(/^assets\//, '');
      pending.push(`assets/${name}`);
    }
  }
  return found;
}

/** The console's catalog section, opened from the top bar, its list loaded. */
export async function openCatalog(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Хэсгүүд' }).getByRole('link', { name: 'Бараа', exact: true }).click();
  await page.getByRole('list', { name: 'Бараа' }).waitFor();
}

/** A product's row in the console's catalog list, found by its name. */
export const productRow = (page: Page, name: string): Locator =>
  page.getByRole('list', { name: 'Бараа' }).getByRole('link').filter({ hasText: name });
