import { createElement } from 'react';
import ErrorScreen from '../../screens/ErrorScreen';
import { NavigationService } from '../navigation/NavigationService';

/** Pushes the offline screen; settles when it closes (Retry found the phone online, or back). */
export async function openErrorScreen(): Promise<void> {
  await NavigationService.navigatorKey.push(createElement(ErrorScreen), { name: null });
}
