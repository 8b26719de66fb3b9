import { recordPlatformEvent } from '../recorder';
import type { NotificationSound } from './index';

// No plugin exposes the system's notification sound to the webview, so both the phone and the
// browser play a short two-tone chime of their own.
export const webAudioSound: NotificationSound = {
  async play(volume) {
    recordPlatformEvent('sound', volume);
    const Context = window.AudioContext;
    if (!Context) return;
    const ctx = new Context();
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    [880, 660].forEach((frequency, i) => {
      const osc = ctx.createOscillator();
      osc.frequency.value = frequency;
      osc.connect(gain);
      osc.start(ctx.currentTime + i * 0.15);
      osc.stop(ctx.currentTime + i * 0.15 + 0.14);
    });
    setTimeout(() => void ctx.close(), 600);
  },
};
