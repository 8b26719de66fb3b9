import type { ReactNode } from 'react';
import type { AheadRequest } from '../api/query';
import { platform } from '../../platform';
import type { Entry, PushOptions } from './navigator';
import { NavigationService } from './navigation_service';
import type { RouteName } from './route_names';
import { routeScreen, tableScreen } from './screen_table';

export { NavigationService } from './navigation_service';
export { useScreen } from './screen_context';
export type { RouteName } from './route_names';

const nav = () => NavigationService.navigatorKey;

// Only the latest routes are kept: a list of every route a long run opened would grow without end.
const KEPT_OPENED = 50;
const opened: RouteName[] = [];

/** The routes opened by name in this run, in order, the latest 50 (read by end-to-end tests). */
export function openedRoutes(): readonly RouteName[] {
  return opened;
}

function page(name: RouteName): { element: ReactNode; name: RouteName } {
  opened.push(name);
  if (opened.length > KEPT_OPENED) opened.splice(0, opened.length - KEPT_OPENED);
  return { element: tableScreen(() => routeScreen(name).build()), name };
}

/** Asks for a route's code ahead of its opening, where the route can be asked (see the routes). */
export function preloadRoute(name: RouteName): void {
  routeScreen(name).preload?.();
}

/** Loads a route's code where the route can (see the routes); answers its screen's first read, or null. */
export async function loadRoute(name: RouteName): Promise<AheadRequest | null> {
  return (await routeScreen(name).load?.()) ?? null;
}

/** Opens a named route on top; answers what the screen pops with. */
export function pushNamed<R = unknown>(name: RouteName): Promise<R | undefined> {
  const p = page(name);
  return nav().push<R>(p.element, { name: p.name });
}

/** Puts a named route in place of the screen with `key` (the top one by default). */
export function replaceNamed<R = unknown>(
  name: RouteName,
  key?: number,
  options: Pick<PushOptions, 'drawNow'> = {},
): Promise<R | undefined> {
  const p = page(name);
  return nav().replace<R>(p.element, { name: p.name, ...options }, key);
}

/** Opens a named route and removes the screens beneath it down to one named `until` (all when none is). */
export function pushNamedAndRemoveUntil<R = unknown>(name: RouteName, until: RouteName | null): Promise<R | undefined> {
  const p = page(name);
  return nav().pushAndRemoveUntil<R>(p.element, (e: Entry) => until !== null && e.name === until, { name: p.name });
}

/** Opens the route keeping only a screen named "/home" beneath it (none when there is no such screen). */
export function excludeSomeScreens(route: RouteName): Promise<unknown> {
  return pushNamedAndRemoveUntil(route, '/home');
}

/** Opens a screen built with its arguments (records travel in memory). */
export function pushScreen<R = unknown>(element: ReactNode): Promise<R | undefined> {
  return nav().push<R>(element);
}

/** Opens a named list as a picker (tests and tools); answers the picked record. */
export function pickFromRoute<R = unknown>(name: RouteName): Promise<R | undefined> {
  const element = tableScreen(() => {
    const route = routeScreen(name);
    return route.pick ? route.pick() : route.build();
  });
  return nav().push<R>(element, { name });
}

/**
 * The system back action pops the top screen or dialog (a modal one stays) and leaves the app only from the first
 * screen; in a browser, its history follows the stack, so that its Back is the app's.
 */
export function connectBackButton(): void {
  const navigator = nav();
  const button = platform().backButton;
  button.onBack(() => {
    if (!navigator.back() && navigator.stack.length <= 1) button.exitApp();
  });
  navigator.subscribe((entries) => button.follow(entries.length));
}
