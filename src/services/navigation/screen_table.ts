import { createElement, type ReactNode } from 'react';
import type { AheadRequest } from '../api/query';
import { ROUTE_NAMES, type RouteName } from './route_names';

/** The screen of one named route. */
export interface RouteScreen {
  name: RouteName;
  build: () => ReactNode;
  /** The same list opened as a picker, where the route is one. */
  pick?: () => ReactNode;
  /** Asks for the screen's code ahead of its drawing: the routes a start can lead to have one. */
  preload?: () => void;
  /**
   * Asks for the screen's code and answers, once it is in, the first read the screen will make (null
   * for none, or when the code did not load): the first screens of a session have one.
   */
  load?: () => Promise<AheadRequest | null>;
}

/** The shared dialogs as drawn; each closes through its screen handle with what it answers. */
export interface DialogViews {
  /** A spinner with its message; `heavy` is the loader with the heavier line. */
  loader(message: string, heavy: boolean): ReactNode;
  /** The location disclosure: closes with true for "ACCEPT", false for "DENY". */
  locationDisclosure(): ReactNode;
  /** A title, a content and one "Close" button. */
  alert(options: { title: string; content: ReactNode; closeClassName?: string }): ReactNode;
}

/**
 * What services open without importing it: the screen of every named route, the offline screen and
 * the shared dialogs. Only the top imports screens; it hands this table over at start.
 */
export interface ScreenTable {
  routes: readonly RouteScreen[];
  offline: () => ReactNode;
  dialogs: DialogViews;
}

let handed: { table: ScreenTable; routes: ReadonlyMap<RouteName, RouteScreen> } | null = null;

/** Takes the app's screens, once at start; a route name without a screen fails the start. */
export function setScreenTable(table: ScreenTable): void {
  const routes = new Map(table.routes.map((r) => [r.name, r]));
  const missing = ROUTE_NAMES.filter((name) => !routes.has(name));
  if (missing.length > 0) throw new Error(`No screen for the routes ${missing.join(', ')}`);
  handed = { table, routes };
}

function current() {
  if (!handed) throw new Error('The screen table was not handed to the navigator');
  return handed;
}

export function routeScreen(name: RouteName): RouteScreen {
  const route = current().routes.get(name);
  if (!route) throw new Error(`No route named ${name}`);
  return route;
}

function TableScreen({ draw }: { draw: (table: ScreenTable) => ReactNode }) {
  return draw(current().table);
}

/**
 * An entry of the table, built when the navigator first draws it: a service pushes it without the
 * table at hand, and a stack that is never drawn (a unit test's) needs none.
 */
export function tableScreen(draw: (table: ScreenTable) => ReactNode): ReactNode {
  return createElement(TableScreen, { draw });
}
