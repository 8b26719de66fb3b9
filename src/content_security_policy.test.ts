/*
 * Checks the page's policy as a function of build settings alone: each case feeds a plain settings
 * object through readConfig and contentSecurityPolicy, then looks at the sources of single
 * directives. The cases share one full set of cloud settings and spread their own over it, while
 * an empty object gives the local build. Most lists are compared with toEqual, so the order of
 * sources counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * All six VITE_FIREBASE_ settings must stay filled: readConfig throws when only some are given.
 * The service and picture hosts differ, so a mix-up between connect-src and img-src shows.
 */
const CLOUD = {
  VITE_SERVICE_URL: 'https://api.ridova.example',
  VITE_PICTURE_SITE: 'https://ridova.example',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_DATABASE_URL: 'https://ridova-default-rtdb.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
};

/** The policy of a build with these settings, as sources by directive. */
function policyOf(env: Record<string, string>): Map<string, string[]> {
  const policy = contentSecurityPolicy(readConfig(env));
  return new Map(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources, so "img-src 'self'
      // data:" becomes img-src with two entries.
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('lets a local build call and show only the stand-in, and run only its own code', () => {
    const policy = policyOf({});
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Service, probe and maps addresses all default to this one origin, and the policy drops the
    // repeats.
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'http://127.0.0.1:8787']);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it("lets a phone build call the service, the probe, the database's hosts and the cloud sign-in", () => {
    // The probe has a path here to show that only its origin reaches the policy.
    const policy = policyOf({ ...CLOUD, VITE_PROBE_URL: 'https://probe.example/generate_204' });
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.ridova.example',
      'https://probe.example',
      'https://ridova-default-rtdb.firebaseio.com',
      'wss://ridova-default-rtdb.firebaseio.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    // The database's long polling loads scripts from its hosts; nothing else comes from elsewhere.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://ridova-default-rtdb.firebaseio.com',
      'https://*.firebaseio.com',
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https://ridova.example']);
  });

  it.each([
    [
      'a regional database',
      'https://ridova.europe-west1.firebasedatabase.app',
      'wss://*.europe-west1.firebasedatabase.app',
    ],
    ['a database on a host of two labels', 'https://localhost.test', 'wss://localhost.test'],
  ])('covers the hosts of %s', (_, databaseUrl, expected) => {
    const sources = policyOf({ ...CLOUD, VITE_FIREBASE_DATABASE_URL: databaseUrl }).get('connect-src');
    expect(sources).toContain(expected);
    // The scheme holds no dot, so splitting the address counts host labels: four give the host and
    // a wildcard, two give the host alone, since a wildcard there would be "*.test".
    expect(sources?.filter((s) => s.startsWith('wss:'))).toHaveLength(databaseUrl.split('.').length > 2 ? 2 : 1);
  });

  it('opens what the map view loads only to a phone build with a map key', () => {
    const withMap = policyOf({ ...CLOUD, VITE_MAPS_KEY: 'm' });
    for (const directive of ['script-src', 'style-src', 'img-src', 'font-src', 'connect-src', 'frame-src'])
      expect(withMap.get(directive), directive).toContain('https://*.googleapis.com');
    expect(withMap.get('script-src')).toContain("'unsafe-eval'");
    expect(withMap.get('frame-src')).not.toContain("'none'");

    // Either half alone is not enough: cloud settings without a map key, or a map key in a local
    // build.
    for (const env of [CLOUD, { VITE_MAPS_KEY: 'm' }]) {
      const policy = policyOf(env);
      expect([...policy.values()].flat()).not.toContain('https://*.googleapis.com');
      expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    }
  });

  it('takes the map view sources from their setting', () => {
    // The uneven blanks must yield two sources and no empty ones, and the setting replaces the
    // default hosts instead of adding to them.
    const policy = policyOf({
      ...CLOUD,
      VITE_MAPS_KEY: 'm',
      VITE_MAPS_VIEW_SOURCES: ' https://maps.example  https://tiles.example ',
    });
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://ridova.example',
      'https://maps.example',
      'https://tiles.example',
    ]);
  });
});
