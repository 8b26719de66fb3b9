import { NavigationService } from '../navigation/navigation_service';
import { tableScreen } from '../navigation/screen_table';

/** Pushes the offline screen; settles when it closes (Retry found the phone online, or back). */
export async function openErrorScreen(): Promise<void> {
  await NavigationService.navigatorKey.push(
    tableScreen((screens) => screens.offline()),
    { name: null },
  );
}
