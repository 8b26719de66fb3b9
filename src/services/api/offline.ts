import { createElement } from 'react';
import ErrorScreen from '../../screens/error_screen';
import { NavigationService } from '../navigation/navigation_service';

/** Pushes the offline screen; settles when it closes (Retry found the phone online, or back). */
export async function openErrorScreen(): Promise<void> {
  await NavigationService.navigatorKey.push(createElement(ErrorScreen), { name: null });
}
