// The browser has no location switch of its own: a journey sets one on the window to play a phone whose
// location service is off, and whether the user turns it on when asked.
interface LocalLocationService {
  on: boolean;
  /** What the user answers when asked to turn it on. */
  turnsOnWhenAsked: boolean;
}

declare global {
  interface Window {
    __localLocationService?: LocalLocationService;
  }
}

export function localLocationServiceOn(): boolean {
  if (typeof window === 'undefined' || !('geolocation' in navigator)) return false;
  return window.__localLocationService?.on ?? true;
}

/** The answer to the switch's question; a yes turns the service on. */
export function askLocalLocationService(): boolean {
  if (typeof window === 'undefined' || !('geolocation' in navigator)) return false;
  const service = window.__localLocationService;
  if (!service) return true;
  if (service.turnsOnWhenAsked) service.on = true;
  return service.on;
}
