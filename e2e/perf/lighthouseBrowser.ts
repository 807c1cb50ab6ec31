// The three first screens a customer meets, and a fresh browser for one Lighthouse run of one of them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { _reelSlug } from '../../app/src/catalog/product';
import { chromiumArgs, chromiumPath, freePort } from '../harness';

export interface Screen {
  readonly name: string;
  readonly path: string;
  /** Device preferences set before the run, as the app stores them. */
  readonly stored: Readonly<Record<string, string>>;
}

const onboarded = { 'velun.onboarded': JSON.stringify({ t: 'b', v: true }) };

/** The home after the questionnaire, the questionnaire itself, and a product link to the live catalog's first product. */
export async function firstScreens(serverUrl: string): Promise<readonly Screen[]> {
  const [first] = (await (await fetch(`${serverUrl}/api/products`)).json()) as { brand: string; name: string }[];
  if (!first) throw new Error('the catalog is empty');
  return [
    { name: 'home (after the questionnaire)', path: '/', stored: onboarded },
    { name: 'questionnaire (first start)', path: '/', stored: {} },
    { name: 'product link `/product/<slug>`', path: `/product/${encodeURIComponent(_reelSlug(first.brand, first.name))}`, stored: {} },
  ];
}

/**
 * Runs `audit` against a browser of its own, so nothing is cached from the run before, with the
 * screen's preferences already stored. `audit` gets the browser's debugging port.
 */
export async function inFreshBrowser<T>(url: string, stored: Screen['stored'], audit: (port: number) => Promise<T>): Promise<T> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'velun-lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    if (Object.keys(stored).length > 0) {
      // An empty page of the same origin, answered here, so nothing of the app is loaded or cached before the run.
      const page = await context.newPage();
      const blank = new URL('/lighthouse-preferences', url).href;
      await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(blank);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await page.close();
    }
    return await audit(port);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Lighthouse would clear the origin's storage, the preferences with it; the profile is new anyway. */
export function lighthouseFlags(port: number): Flags {
  return { port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true };
}
