/*
 * Sends a product announcement from the staff console and checks the message that arrives at a
 * fake push service. The fake has to start first, since the store server is given its address and
 * account file through the environment at launch; the server and the browser can then start side
 * by side. The fake records its requests, which lets the test look both before and after the
 * confirmation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeFcm, type FakeFcm } from '../store-server/src/testing/fakeFcm';
import { launchBrowser, shootBothThemes, startStoreServer, type StoreServer } from './harness';
import { addStaff, signIn, staffPage } from './staffSteps';

const password = 'zuun-khuree-2026';
const scratch = mkdtempSync(join(tmpdir(), 'velun-e2e-fcm-'));
let fcm: FakeFcm;
let server: StoreServer;
let browser: Browser;

beforeAll(async () => {
  fcm = await startFakeFcm(scratch);
  [server, browser] = await Promise.all([
    startStoreServer({ env: { PUSH_SERVICE_ACCOUNT: fcm.serviceAccountFile, FCM_API_BASE: fcm.url } }),
    launchBrowser(),
  ]);
  await addStaff(server.dataDir, 'Saraa', password);
});
// The optional calls matter when beforeAll fails halfway and leaves some of these unset. The
// scratch directory goes last, after its users have stopped.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await fcm?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('announcements from the console', () => {
  it('sends a product to every installation after a confirmation, and the record shows who sent it', async () => {
    const page = await staffPage(browser);
    await signIn(page, server.url, 'Saraa', password);
    await page.getByRole('link', { name: 'Мэдэгдэл' }).click();
    // No device is registered, yet the send below still goes out, because the message is addressed
    // to a topic and not to single devices.
    await expect.poll(() => page.getByText('Бүртгэлтэй төхөөрөмж: 0').count()).toBe(1);

    await page.getByLabel('Бараа', { exact: true }).fill('coach tabby');
    await page.getByRole('button', { name: /Tabby Shoulder Bag 26/ }).click();
    // Picking a product fills in the text from its brand and name; the test leaves it unedited and
    // expects it as the body of the message.
    await expect.poll(() => page.getByLabel('Текст').inputValue()).toBe('COACH Tabby Shoulder Bag 26');
    await page.getByLabel('Гарчиг').fill('Шинэ ирэлт 👜');
    await shootBothThemes(page, 'staff-announce');

    await page.getByRole('button', { name: 'Илгээх', exact: true }).click();
    // Nothing leaves before the confirmation.
    expect(fcm.requests.filter((r) => r.path.endsWith('/messages:send'))).toHaveLength(0);
    await page.getByRole('button', { name: 'Тийм, илгээх' }).click();
    await expect.poll(() => page.getByText('Илгээгдлээ.').count()).toBe(1);
    const [sent] = fcm.requests.filter((r) => r.path.endsWith('/messages:send'));
    // The notification holds what people read, while the slug in data identifies the product that
    // was picked.
    expect(JSON.parse(sent!.body).message).toEqual({
      topic: 'new-products',
      notification: { title: 'Шинэ ирэлт 👜', body: 'COACH Tabby Shoulder Bag 26' },
      data: { slug: 'coach-tabby-shoulder-bag-26' },
    });

    await page.getByRole('link', { name: 'Өөрчлөлтүүд' }).click();
    // One send has to leave exactly one entry of this kind, carrying the name of the account that
    // sent it.
    const change = page.getByRole('listitem').filter({ hasText: 'Мэдэгдэл илгээсэн' });
    await expect.poll(() => change.count()).toBe(1);
    expect(await change.textContent()).toContain('Saraa');
    await shootBothThemes(page, 'staff-changes');
    await page.context().close();
  });
});
