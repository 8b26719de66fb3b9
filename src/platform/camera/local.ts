import type { Camera } from './index';
import { mediaDevicesCamera } from './media_devices';

/** The browser's camera; tests give Chromium a fake one. */
export const browserCamera: Camera = mediaDevicesCamera();
