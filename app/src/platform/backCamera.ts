// The phone's back camera through getUserMedia, with its light where the camera offers one.
import { type CameraProblem, CameraUnavailable } from './cameraUnavailable';

/** Where the camera is asked for: the browser's, or a stand-in in tests. */
export interface CameraHost {
  readonly isSecureContext: boolean;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

// A laptop has no back camera: asked for as an ideal, any camera will do.
const backCamera: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'none';
  return 'failed';
}

/** Rejects with `CameraUnavailable`; browsers give no camera at all to a page on plain http. */
export async function openBackCamera(host: CameraHost): Promise<MediaStream> {
  if (!host.isSecureContext) throw new CameraUnavailable('insecure');
  if (typeof host.mediaDevices?.getUserMedia !== 'function') throw new CameraUnavailable('none');
  try {
    return await host.mediaDevices.getUserMedia(backCamera);
  } catch (error) {
    throw new CameraUnavailable(problemOf(error));
  }
}

export function browserCameraHost(): CameraHost {
  return { isSecureContext: window.isSecureContext, mediaDevices: navigator.mediaDevices };
}

/** The camera's light, which the web reaches only through the track's "torch" constraint. */
export function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

export async function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}
