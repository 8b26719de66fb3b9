/*
 * Feeds plain objects to readConfig, so the expected values don't depend on the build's
 * environment. Importing the module still runs readConfig once on the real environment, and a
 * setting refused there fails these tests before a case runs.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

const CLOUD = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_DATABASE_URL: 'https://db.example',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
};

describe('settings', () => {
  it('serve the local stand-in by default', () => {
    const c = readConfig({});
    expect(c.local).toBe(true);
    expect(c.appVersion).toBe(28);
    expect(c.serviceUrl).toBe('http://127.0.0.1:8787');
  });

  it.each([
    [
      'no maps key: the stand-in beside the service',
      { VITE_SERVICE_URL: 'http://127.0.0.1:9000/' },
      'http://127.0.0.1:9000',
    ],
    ['a places key: the real web services', { VITE_PLACES_KEY: 'p' }, 'https://maps.googleapis.com'],
    ['a directions key: the real web services', { VITE_DIRECTIONS_KEY: 'd' }, 'https://maps.googleapis.com'],
    [
      'a host of its own',
      { VITE_PLACES_KEY: 'p', VITE_MAPS_SERVICE_URL: 'https://maps.example/' },
      'https://maps.example',
    ],
  ])('send the maps web services, with %s', (_name, env, host) => {
    expect(readConfig(env).mapsServiceUrl).toBe(host);
  });

  it('use the cloud when all six options are set', () => {
    expect(readConfig(CLOUD).local).toBe(false);
  });

  // An empty app id counts as unset: five of six options remain, which is refused, while none at
  // all would mean local.
  it.each([
    [{ ...CLOUD, VITE_FIREBASE_APP_ID: '' }, /missing: appId/],
    [{ VITE_APP_VERSION: 'twenty' }, /VITE_APP_VERSION/],
    [{ VITE_SERVICE_URL: 'not a url' }, /VITE_SERVICE_URL/],
    [{ VITE_MAPS_SERVICE_URL: 'maps' }, /VITE_MAPS_SERVICE_URL/],
  ])('refuse a setting that does not read, naming it (%#)', (env, message) => {
    // One call checks the error's class, the second that its message names the setting.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});
