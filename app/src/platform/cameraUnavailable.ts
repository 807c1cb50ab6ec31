/** Why the camera gives no picture: permission refused, no camera, a page without https, or another fault. */
export type CameraProblem = 'refused' | 'none' | 'insecure' | 'failed';

export class CameraUnavailable extends Error {
  constructor(readonly problem: CameraProblem) {
    super(`camera unavailable: ${problem}`);
    this.name = 'CameraUnavailable';
  }
}
