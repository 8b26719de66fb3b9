/*
 * Renders the local map into a real DOM node and reads back what it drew through data attributes,
 * text and roles. Each test gets a fresh host, root and event list; `draw` renders into that root,
 * and camera moves are checked both in the recorded platform events and in the map's
 * `data-camera`. Clicks and moves run inside `act`, so React has applied the state before the
 * expectations read it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MapController, MapMarker, MapViewProps } from './index';
import LocalMapView from './local';

// React warns about `act` unless the environment declares that it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // The recorder's events live on the window and would otherwise carry over from one test to the
  // next.
  window.__platformEvents = [];
});
afterEach(() => {
  // Unmounts while the host is still in the document, so effect clean-ups run before it goes.
  act(() => root.unmount());
  host.remove();
});

const CAMERA = { target: { latitude: -1.286389, longitude: 36.817223 }, zoom: 12 };
const PLACE: MapMarker = {
  id: 'Kencom',
  label: 'Kencom',
  colour: '#3F51B5',
  position: { latitude: -1.2849, longitude: 36.8253 },
  info: { title: 'Kencom', snippet: 'Nairobi' },
};
const ME: MapMarker = {
  id: 'MyLocation',
  label: 'My Location',
  colour: 'green',
  position: { latitude: -1.3, longitude: 36.8 },
};

/**
 * A second call in a test updates the mounted map rather than making a new one, so its state and
 * refs survive.
 */
function draw(props: Partial<MapViewProps>) {
  act(() => root.render(<LocalMapView initialCamera={CAMERA} markers={[]} label="Map" {...props} />));
}
/**
 * Dataset values are strings, which is why latitudes are compared as '-1.1'.
 */
const shown = () =>
  [...host.querySelectorAll<HTMLElement>('.local-map-marker')].map((e) => [
    e.dataset['id'],
    e.textContent,
    e.dataset['colour'],
    e.dataset['latitude'],
  ]);

describe('the local map', () => {
  it('draws one readable element per marker id, the last given winning', () => {
    // Has the same id as `PLACE` but comes last: its position wins, while it keeps the first place
    // in the order.
    const moved = { ...PLACE, position: { latitude: -1.1, longitude: 36.9 } };
    draw({ markers: [PLACE, ME, moved] });
    expect(shown()).toEqual([
      ['Kencom', 'Kencom', '#3F51B5', '-1.1'],
      ['MyLocation', 'My Location', 'green', '-1.3'],
    ]);
  });

  it('announces itself once and records every camera move, standing where the last one put it', () => {
    const created: MapController[] = [];
    draw({ onCreated: (c) => created.push(c) });
    // Passes a different callback function, which must not bring a second announcement.
    draw({ onCreated: (c) => created.push(c), markers: [PLACE] });
    expect(created).toHaveLength(1);
    act(() => created[0]!.moveCamera({ kind: 'position', animate: true, target: PLACE.position, zoom: 12 }));
    act(() =>
      created[0]!.moveCamera({
        kind: 'bounds',
        animate: false,
        southWest: ME.position,
        northEast: PLACE.position,
        padding: 20,
      }),
    );
    const moves = (window.__platformEvents ?? []).filter((e) => e.kind === 'map_camera').map((e) => e.detail);
    expect(moves).toEqual([
      { kind: 'position', animate: true, target: PLACE.position, zoom: 12 },
      { kind: 'bounds', animate: false, southWest: ME.position, northEast: PLACE.position, padding: 20 },
    ]);
    // `data-camera` reads "latitude,longitude,zoom"; the zoom is left aside here.
    const [lat, lng] = host.querySelector<HTMLElement>('.local-map')!.dataset['camera']!.split(',').map(Number);
    // The fitted centre must lie between the corners: north of -1.3 and south of -1.2849.
    expect(lat).toBeGreaterThan(ME.position.latitude);
    expect(lat).toBeLessThan(PLACE.position.latitude);
    expect(lng).toBeGreaterThan(ME.position.longitude);
  });

  it('shows a marker info window on a tap and hides it on the next', () => {
    draw({ markers: [PLACE] });
    const marker = host.querySelector<HTMLElement>('[data-id="Kencom"]')!;
    act(() => marker.click());
    // `textContent` joins the title and snippet with nothing between them.
    expect(host.querySelector('.local-map-info')?.textContent).toBe('KencomNairobi');
    act(() => marker.click());
    expect(host.querySelector('.local-map-info')).toBeNull();
  });

  it('makes a button only of a marker with an info window: the others take no taps', () => {
    const car: MapMarker = { ...ME, id: 'KBC 123X', icon: { url: 'car.png', width: 32, height: 32 } };
    draw({ markers: [PLACE, ME, car, { ...car, id: 'KDA 456Y', info: { title: 'No Sacco', snippet: 'KDA 456Y' } }] });
    const drawn = [...host.querySelectorAll<HTMLElement>('.local-map-marker')].map((e) => [
      e.dataset['id'],
      e.tagName,
      e.getAttribute('role'),
      e.getAttribute('aria-label'),
    ]);
    // The icon's image has an empty alt, so the element around it carries the name: the id on a
    // plain icon, the info title on a button. Label markers need none, as their text names them.
    expect(drawn).toEqual([
      ['Kencom', 'BUTTON', null, null],
      ['MyLocation', 'DIV', null, null],
      ['KBC 123X', 'DIV', 'img', 'KBC 123X'],
      ['KDA 456Y', 'BUTTON', null, 'No Sacco'],
    ]);
  });

  it('counts the times it was handed new markers, not its redraws for other reasons', () => {
    const updates = () => host.querySelector<HTMLElement>('.local-map')!.dataset['markerUpdates'];
    // Kept in a variable because the count follows the array's identity, not its contents.
    const markers = [PLACE];
    draw({ markers });
    expect(updates()).toBe('1');
    draw({ markers, label: 'Renamed' });
    // The tap changes the map's own state and redraws it, yet the `markers` array is the same, so
    // the count stays at 1.
    act(() => host.querySelector<HTMLElement>('[data-id="Kencom"]')!.click());
    expect(updates()).toBe('1');
    draw({ markers: [PLACE, ME] });
    expect(updates()).toBe('2');
  });

  it('draws lines with their points and style', () => {
    draw({
      lines: [
        {
          id: 'poly',
          points: [PLACE.position, ME.position],
          colour: '#F44336',
          width: 3,
          geodesic: false,
          visible: true,
          zIndex: 0,
          caps: 'butt',
          joints: 'miter',
          dashes: [],
          consumeTaps: false,
        },
      ],
    });
    const line = host.querySelector<SVGElement>('polyline')!;
    expect(line.dataset['lineId']).toBe('poly');
    // `data-points` holds the coordinates as given, so it does not depend on the camera or box
    // size.
    expect(line.dataset['points']).toBe('-1.2849,36.8253 -1.3,36.8');
    expect(line.getAttribute('stroke-linecap')).toBe('butt');
  });
});
