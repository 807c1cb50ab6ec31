// Driving the certificate scanner in the browser tests and its measurement.
import type { Locator, Page } from 'playwright-core';
import { bottomEntry } from './homeScreen';

export const scannerScreen = (page: Page): Locator => page.locator('[data-place="verify-scan"]');
export const foundAnswer = (page: Page): Locator => page.getByRole('heading', { name: 'ЖИНХЭНЭ БАТАЛГААЖСАН' });
export const notFoundAnswer = (page: Page): Locator => page.getByRole('heading', { name: 'ГЭРЧИЛГЭЭ ОЛДСОНГҮЙ' });

/** Opens the scanner from the home screen's bottom bar and waits for the camera's picture. */
export async function openScanner(page: Page): Promise<void> {
  await bottomEntry(page, 'Velun Батлах').click();
  await cameraRunning(page);
}

export async function cameraRunning(page: Page): Promise<void> {
  await page.locator('[data-place="verify-scan"][data-camera="running"]').waitFor();
}

/** Keeps every camera stream the page is given, so a test can tell whether each was let go. */
export async function recordCameraStreams(page: Page): Promise<void> {
  await page.evaluate(() => {
    const devices = navigator.mediaDevices;
    const ask = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** For each stream given so far: whether its camera is still on. */
export function cameraStreamsLive(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.map((s) => s.getTracks().some((t) => t.readyState === 'live')),
  );
}
