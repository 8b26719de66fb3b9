import type { ReactNode } from 'react';
import { routeByName, type RouteName } from '../../routes';
import type { Entry } from './navigator';
import { NavigationService } from './NavigationService';

export { NavigationService } from './NavigationService';
export { useScreen } from './screen_context';
export type { RouteName } from '../../routes';

const nav = () => NavigationService.navigatorKey;

const opened: RouteName[] = [];

/** Every route opened by name in this run, in order (read by end-to-end tests). */
export function openedRoutes(): readonly RouteName[] {
  return opened;
}

function page(name: RouteName): { element: ReactNode; name: RouteName } {
  opened.push(name);
  return { element: routeByName(name).build(), name };
}

/** Opens a named route on top; answers what the screen pops with. */
export function pushNamed<R = unknown>(name: RouteName): Promise<R | undefined> {
  const p = page(name);
  return nav().push<R>(p.element, { name: p.name });
}

/** Puts a named route in place of the screen with `key` (the top one by default). */
export function replaceNamed<R = unknown>(name: RouteName, key?: number): Promise<R | undefined> {
  const p = page(name);
  return nav().replace<R>(p.element, { name: p.name }, key);
}

/** Opens a named route and removes the screens beneath it down to one named `until` (all when none is). */
export function pushNamedAndRemoveUntil<R = unknown>(name: RouteName, until: RouteName | null): Promise<R | undefined> {
  const p = page(name);
  return nav().pushAndRemoveUntil<R>(p.element, (e: Entry) => until !== null && e.name === until, { name: p.name });
}

/** Opens a screen built with its arguments (records travel in memory). */
export function pushScreen<R = unknown>(element: ReactNode): Promise<R | undefined> {
  return nav().push<R>(element);
}

export function pop(result?: unknown): void {
  nav().pop(result);
}

/** Opens a named list as a picker (tests and tools); answers the picked record. */
export function pickFromRoute<R = unknown>(name: RouteName): Promise<R | undefined> {
  const route = routeByName(name);
  return nav().push<R>(route.pick ? route.pick() : route.build(), { name });
}
