/*
 * Checks that opening the camera either hands back the browser's stream or rejects with a problem
 * the app can explain. Fake hosts take the place of the browser, so each refusal can be provoked
 * by its DOMException name.
 */
import { describe, expect, it } from 'vitest';
import { type CameraHost, openBackCamera } from './backCamera';
import { CameraUnavailable } from './cameraUnavailable';

const refusing = (name: string): CameraHost => ({
  isSecureContext: true,
  mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
});

async function problemOf(host: CameraHost): Promise<string> {
  // A stream that opens becomes undefined here, so an unexpected success ends in the "not a camera
  // problem" text and fails the comparison.
  const error: unknown = await openBackCamera(host).then(
    () => undefined,
    (e: unknown) => e,
  );
  return error instanceof CameraUnavailable ? error.problem : `not a camera problem: ${String(error)}`;
}

describe('openBackCamera', () => {
  // The plain http row has a host that would also refuse permission; it must still say "insecure",
  // because that check comes before the camera is asked.
  it.each<[string, CameraHost, string]>([
    ['a page on plain http', { isSecureContext: false, mediaDevices: refusing('NotAllowedError').mediaDevices }, 'insecure'],
    ['a browser without media devices', { isSecureContext: true }, 'none'],
    ['a refused permission', refusing('NotAllowedError'), 'refused'],
    ['a policy that forbids the camera', refusing('SecurityError'), 'refused'],
    ['no camera at all', refusing('NotFoundError'), 'none'],
    ['a camera another app holds', refusing('NotReadableError'), 'failed'],
  ])('tells %s apart', async (_case, host, problem) => {
    expect(await problemOf(host)).toBe(problem);
  });

  it('asks for the back camera as an ideal, so any camera serves where there is none', async () => {
    let asked: MediaStreamConstraints | undefined;
    // An empty object is enough, since only its identity is compared.
    const stream = {} as MediaStream;
    const getUserMedia = (constraints?: MediaStreamConstraints) => {
      asked = constraints;
      return Promise.resolve(stream);
    };
    expect(await openBackCamera({ isSecureContext: true, mediaDevices: { getUserMedia } })).toBe(stream);
    // An exact facing mode would make a device without a back camera reject the request; the size
    // wishes are left out of the match.
    expect(asked).toMatchObject({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  });
});
