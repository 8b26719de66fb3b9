/*
 * Checks when NavigatorView puts a stack change into the DOM: within the call for drawNow, later
 * for other changes. Each test starts with a mounted "Loading" screen, and every Screen records
 * its name once its effect has run.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

// The drawing is followed as a browser would see it: outside act, which would flush everything.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

let host: HTMLDivElement;
let root: Root;
let navigator: Navigator;
let effects: string[];

function Screen({ name }: { name: string }) {
  // The void matters: push returns the new length, and React expects an effect to return a cleanup
  // function or nothing.
  useEffect(() => void effects.push(name), [name]);
  return <p>{name}</p>;
}

beforeEach(async () => {
  effects = [];
  navigator = new Navigator();
  void navigator.push(<Screen name="Loading" />);
  host = document.createElement('div');
  root = createRoot(host);
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.render(<NavigatorView navigator={navigator} />));
  // With the flag off, updates made by the tests take React's ordinary scheduling, which is what
  // the two cases compare.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(async () => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.unmount());
});

describe('NavigatorView', () => {
  it('draws a screen put up to be drawn now before the caller goes on, its effects run', () => {
    void navigator.replace(<Screen name="Dashboard" />, { drawNow: true });
    expect(host.textContent).toBe('Dashboard');
    expect(effects).toEqual(['Loading', 'Dashboard']);
  });

  it('draws any other change when React gets to it', async () => {
    void navigator.replace(<Screen name="Dashboard" />);
    // The stack has already changed here, but the state update is only scheduled, so the old text
    // still stands.
    expect(host.textContent).toBe('Loading');
    await expect.poll(() => host.textContent).toBe('Dashboard');
    await expect.poll(() => effects).toEqual(['Loading', 'Dashboard']);
  });
});
