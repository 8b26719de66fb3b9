import { platform } from '../../platform';

/** Whether the phone is online; a new check every time. */
export class IsConnected {
  isConnected(): Promise<boolean> {
    return platform().connectivity.isOnline();
  }
}
