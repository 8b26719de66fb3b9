import type { Camera } from './index';
import { mediaDevicesCamera } from './media_devices';

// On the phone getUserMedia runs in Capacitor's webview, whose chrome client asks Android's runtime
// CAMERA permission (declared in the manifest) before it grants the stream; a refusal reaches us
// as NotAllowedError. Asking the browser's permission state first spares a prompt the user has
// already refused for good.
async function notRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}

export const webviewCamera: Camera = mediaDevicesCamera(notRefused);
