/*
 * Follows one certificate from the staff form to its printed card and on to a customer's phone.
 * The card is rendered as a PDF, its code is turned into a video, and a second browser plays that
 * video as its camera and looks the certificate up on the same server. The steps form one long
 * test because each needs the last: the number proposed by the form is what the card, the code,
 * the scan and the final API answer are compared with. The staff page stays open throughout,
 * switching to print media and back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { fakeCameraArgs, type FrameSize, writeY4m } from './fakeCamera';
import { launchBrowser, shootBothThemes, shotPath, useTestRig } from './harness';
import { openHome } from './homeScreen';
import { codeIn, frameOfPicture } from './printedCode';
import { addStaff, signIn, staffPage } from './staffSteps';
import { foundAnswer, openScanner } from './verifyScanner';

const rig = useTestRig();
const password = 'zuun-khuree-2026';
/**
 * Both sides must be even, because writeY4m makes each colour plane half as wide and half as high,
 * here 240 by 180.
 */
const frame: FrameSize = { width: 480, height: 360 };
const dir = mkdtempSync(join(tmpdir(), 'velun-card-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A6, 105 x 148 mm, in PDF points. */
const A6_POINTS = [297.6, 419.5];

/** Screenshots in both themes, and nothing serious for axe-core in either. */
async function lookAt(page: Page, name: string): Promise<void> {
  await shootBothThemes(page, name);
  // The screenshots end in light, so each theme is set again for axe. The label passed to expect
  // names the screen and the theme that failed.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), `${name} ${colorScheme}`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const certificateCard = (page: Page) => page.getByRole('article', { name: /^Гэрчилгээний карт / });

describe('the certificates editor', () => {
  it('adds a certificate whose printed card the app scans as genuine, and edits it', async () => {
    await addStaff(rig.server.dataDir, 'Saraa', password);
    // Relies on the seeded store having at least one product.
    const product = ((await (await fetch(`${rig.server.url}/api/products`)).json()) as { brand: string; name: string }[])[0]!;
    const page = await staffPage(rig.browser);
    await signIn(page, rig.server.url, 'Saraa', password);
    await page.getByRole('navigation', { name: 'Хэсгүүд' }).getByRole('link', { name: 'Гэрчилгээ' }).click();
    const list = page.getByRole('list', { name: 'Гэрчилгээнүүд' });
    // An exact match, because other links may contain the number within a longer name.
    await list.getByRole('link', { name: 'VELUN-2025-0001', exact: true }).waitFor();
    await page.getByLabel('Дугаар, брэнд, бараа эсвэл сериалаар хайх').fill('gucci');
    await expect.poll(() => list.getByRole('listitem').count()).toBe(2);
    await lookAt(page, 'staff-certificates');
    // The register's second "velun-2025-0011" is hidden behind the first: no card for it.
    await page.getByLabel('Дугаар, брэнд, бараа эсвэл сериалаар хайх').fill('2025-0011');
    await list.getByText('Бүртгэлд энэ дугаартай өмнөх гэрчилгээ байгаа тул апп түүнийг харуулна.').waitFor();
    expect(await list.getByRole('link', { name: /^Карт хэвлэх/ }).count()).toBe(1);
    await page.getByLabel('Дугаар, брэнд, бараа эсвэл сериалаар хайх').fill('');

    await page.getByRole('link', { name: 'Гэрчилгээ нэмэх' }).click();
    const numberField = page.getByLabel('Гэрчилгээний дугаар');
    // Kept before the field is overwritten below, because the rest of the test saves and looks for
    // this number.
    const number = await numberField.inputValue();
    expect(number).toMatch(/^VELUN-\d{4}-0001$/);
    // A number already taken, typed in small letters. The refusal names it in capitals, so the
    // comparison does not depend on case.
    await numberField.fill('velun-2025-0001');
    await page.getByLabel('Каталогоос сонгох').fill(product.name);
    await page
      .getByRole('list', { name: 'Олдсон бараа' })
      .getByRole('button', { name: `${product.brand} ${product.name}`, exact: true })
      .first()
      .click();
    // Picking from the catalog has filled both fields; neither was typed.
    expect(await page.getByLabel('Брэнд').inputValue()).toBe(product.brand);
    expect(await page.getByLabel('Бүтээгдэхүүн').inputValue()).toBe(product.name);
    await page.getByLabel('Сериал').fill('SN-7741-2026');
    await page.getByLabel('Шалгасан огноо').fill('2025-12-01');
    await page.getByRole('textbox', { name: 'Шалгалт 1', exact: true }).fill('Сериал дугаар шалгагдсан');
    await page.getByRole('textbox', { name: 'Шалгалт 1', exact: true }).press('Enter');
    // Typed at whatever has the focus, so it lands in a second check only if Enter has added that
    // row and moved there. The edit at the end finds this text under "Шалгалт 2".
    await page.keyboard.type('Оёдол, тамга жинхэнэ');
    await lookAt(page, 'staff-certificate-form');
    const save = page.getByRole('button', { name: 'Хадгалах' });
    await save.click();
    await page.getByRole('alert').getByText('VELUN-2025-0001 дугаартай гэрчилгээ бүртгэлд аль хэдийн байна.').waitFor();
    await save.scrollIntoViewIfNeeded();
    await lookAt(page, 'staff-certificate-form-refused');
    // The number typed as staff might: the register keeps it in capitals.
    await numberField.fill(number.toLowerCase());
    await save.click();

    const card = certificateCard(page);
    await card.getByText(number, { exact: true }).waitFor();
    // Waits for the button to be enabled as well as present, so the card is ready to print before
    // it is photographed.
    await page.getByRole('button', { name: 'Хэвлэх' }).and(page.locator(':enabled')).waitFor();
    await lookAt(page, 'staff-certificate-card');

    await page.emulateMedia({ media: 'print' });
    // A6 in CSS pixels at 96 to the inch: 105 / 25.4 * 96 is about 397, and 148 / 25.4 * 96 about
    // 560.
    await page.setViewportSize({ width: 397, height: 560 });
    await page.screenshot({ path: shotPath('staff-certificate-card-print.png') });
    // preferCSSPageSize lets the page's own print styles set the paper size, which is what the
    // check of the box below measures.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true, path: shotPath('staff-certificate-card.pdf') });
    // latin1 turns every byte into one character, so the binary parts of the PDF cannot upset the
    // search. If no box is found, width and height are undefined, the differences become NaN, and
    // both comparisons fail.
    const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf.toString('latin1'));
    const [width, height] = (box?.slice(1) ?? []).map(Number);
    expect(Math.abs(width! - A6_POINTS[0]!)).toBeLessThan(1);
    expect(Math.abs(height! - A6_POINTS[1]!)).toBeLessThan(1);
    // The word boundary keeps the "/Type /Pages" node of the page tree from being counted as a
    // page.
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1);

    const printed = await card.locator('img').screenshot();
    const luma = await frameOfPicture(page, printed, frame, 160);
    const code = `${rig.server.url}/verify/${number}`;
    // Decoding the frame here first separates a bad card from a scanner that fails to read a good
    // one.
    expect(codeIn(luma, frame)).toBe(code);
    const video = join(dir, 'card.y4m');
    // Thirty copies of one frame, a second of video at the 30 frames a second that writeY4m puts
    // in the header.
    writeY4m(video, frame, Array<Uint8Array>(30).fill(luma));

    // The camera's video is a launch switch, so the rig's browser, already running without it,
    // cannot be used.
    const camera = await launchBrowser(fakeCameraArgs(video));
    try {
      const phone = await openHome(camera, rig.server.url);
      await openScanner(phone);
      await foundAnswer(phone).waitFor();
      await phone.getByText(number, { exact: true }).waitFor();
      // The home under the answer may show the same product's card.
      await phone.locator('dd').filter({ hasText: product.name }).waitFor();
      await phone.getByText('SN-7741-2026', { exact: true }).waitFor();
      await phone.getByText('Оёдол, тамга жинхэнэ').waitFor();
      await shootBothThemes(phone, 'verify-found-printed-card');
    } finally {
      await camera.close();
    }

    // An edit keeps what it does not change and the list shows the new value.
    await page.emulateMedia({ media: 'screen' });
    // Back from the paper's size to the phone's before the staff pages are used again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('link', { name: '← Гэрчилгээ' }).click();
    await page.getByRole('link', { name: number, exact: true }).click();
    await page.getByRole('heading', { name: number }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Шалгалт 2', exact: true }).inputValue()).toBe('Оёдол, тамга жинхэнэ');
    await page.getByLabel('Сериал').fill('SN-7741-2026-B');
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await page.getByRole('list', { name: 'Гэрчилгээнүүд' }).getByText('SN-7741-2026-B').waitFor();
    const served = ((await (await fetch(`${rig.server.url}/api/certs`)).json()) as { number: string; serial: string; checks: string[] }[]).find(
      (c) => c.number === number,
    );
    // The serial is new while both checks are still there in the order they were typed.
    expect(served).toMatchObject({ serial: 'SN-7741-2026-B', checks: ['Сериал дугаар шалгагдсан', 'Оёдол, тамга жинхэнэ'] });
    await page.context().close();
  });
});
