/** Why the camera could not be opened. */
export type CameraFailure = 'denied' | 'unavailable' | 'failed';

export type CameraOpening = { ok: true; stream: MediaStream } | { ok: false; failure: CameraFailure };

/** The phone's camera, for reading QR codes. */
export interface Camera {
  /** Opens the rear camera (any camera where there is no rear one). */
  openRear(): Promise<CameraOpening>;
  /** Stops every track of a stream this facility opened, so the camera light goes off. */
  release(stream: MediaStream): void;
}
