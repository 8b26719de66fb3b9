/*
 * Checks that a screen table must cover every route name before it is accepted, and that lookups
 * then return the matching screen. The tables are built from ROUTE_NAMES, so a newly added route
 * is covered without editing the tests.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from './route_names';
import { routeScreen, setScreenTable, type RouteScreen, type ScreenTable } from './screen_table';

const dialogs: ScreenTable['dialogs'] = { loader: () => null, locationDisclosure: () => null, alert: () => null };
const table = (routes: readonly RouteScreen[]): ScreenTable => ({ routes, offline: () => null, dialogs });
/**
 * Each screen builds its own name, which lets the lookup test tell them apart.
 */
const every = ROUTE_NAMES.map((name): RouteScreen => ({ name, build: () => name }));

describe('the screen table handed to the navigator', () => {
  it('refuses a table that leaves a route name without its screen, naming it', () => {
    const withoutTwo = every.filter((r) => r.name !== '/home' && r.name !== '/settings/gender');
    // Missing names are listed in ROUTE_NAMES order, not table order.
    expect(() => setScreenTable(table(withoutTwo))).toThrow('No screen for the routes /home, /settings/gender');
  });

  it('answers each name with its own screen', () => {
    setScreenTable(table(every));
    expect(ROUTE_NAMES.every((name) => routeScreen(name).build() === name)).toBe(true);
  });
});
