import { Navigator } from './navigator';

/** Holds the app's single navigator, which notification taps and services use without a screen. */
export class NavigationService {
  private static key: Navigator | null = null;

  static get navigatorKey(): Navigator {
    return (NavigationService.key ??= new Navigator());
  }
}
