// Every build-time setting of the app, read once. Defaults serve the local stand-in.

type Env = Record<string, string | undefined>;

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Config {
  /** Scheme, host and port of the service; requests go to `${serviceUrl}/api/auth/`. */
  serviceUrl: string;
  /** Site whose "/images/profiles/" holds profile pictures. */
  pictureSite: string;
  /** The service's test host, accepted in QR codes beside the service host. */
  serviceTestHost: string;
  cloud: CloudOptions;
  directionsKey: string;
  placesKey: string;
  /** Scheme and host of the maps web services (directions, place search). */
  mapsServiceUrl: string;
  /** The key the map view loads with; without it the local map serves. */
  mapsKey: string;
  /** The map style the map view's label markers need. */
  mapsMapId: string;
  /** Sources the map view loads its code, tiles, fonts and frames from (the page's security policy allows them). */
  mapsViewSources: string[];
  /** Origins the cloud client's anonymous sign-in calls beside the database (its token services). */
  cloudAuthOrigins: string[];
  /** URL fetched to tell whether the phone is online. */
  probeUrl: string;
  appVersion: number;
  placesCountry: string;
  placesLanguage: string;
  defaultMapPosition: { latitude: number; longitude: number };
  storePage: string;
  /** How long the start-up waits for the latest version number before it treats the phone as offline. */
  versionReadTimeoutMs: number;
  /** True when no cloud options are set: the browser adapters and the stand-in serve. */
  local: boolean;
  /** A production build: the log keeps warnings and errors only. */
  production: boolean;
}

export class ConfigError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function number(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new ConfigError(`Setting ${name} must be a number, not "${raw}"`);
  return value;
}

/** A list of sources separated by blanks; the fallback when the setting is not given. */
function list(env: Env, name: string, fallback: readonly string[]): string[] {
  const value = env[name];
  return value === undefined || value.trim() === '' ? [...fallback] : value.trim().split(/\s+/);
}

function url(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback).replace(/\/+$/, '');
  try {
    new URL(value);
  } catch {
    throw new ConfigError(`Setting ${name} must be a URL, not "${value}"`);
  }
  return value;
}

export function readConfig(env: Env): Config {
  const serviceUrl = url(env, 'VITE_SERVICE_URL', 'http://127.0.0.1:8787');
  const cloud: CloudOptions = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
    appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
    databaseURL: text(env, 'VITE_FIREBASE_DATABASE_URL', ''),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
  };
  const given = Object.entries(cloud).filter(([, v]) => v !== '');
  if (given.length > 0 && given.length < 6) {
    const missing = Object.entries(cloud)
      .filter(([, v]) => v === '')
      .map(([k]) => k);
    throw new ConfigError(`Cloud options are incomplete; missing: ${missing.join(', ')}`);
  }
  const mapsKeyGiven = text(env, 'VITE_PLACES_KEY', '') !== '' || text(env, 'VITE_DIRECTIONS_KEY', '') !== '';
  const mapsKey = text(env, 'VITE_MAPS_KEY', '');
  const local = given.length === 0;
  return {
    serviceUrl,
    pictureSite: url(env, 'VITE_PICTURE_SITE', serviceUrl),
    serviceTestHost: text(env, 'VITE_SERVICE_TEST_HOST', new URL(serviceUrl).host),
    cloud,
    directionsKey: text(env, 'VITE_DIRECTIONS_KEY', ''),
    placesKey: text(env, 'VITE_PLACES_KEY', ''),
    // With a maps key the real web services answer; without one the stand-in beside the service does.
    mapsServiceUrl: url(env, 'VITE_MAPS_SERVICE_URL', mapsKeyGiven ? 'https://maps.googleapis.com' : serviceUrl),
    mapsKey,
    mapsMapId: text(env, 'VITE_MAPS_MAP_ID', 'DEMO_MAP_ID'),
    // The hosts of Google's own guide to the map view under a content security policy; none when no map view loads.
    mapsViewSources: list(
      env,
      'VITE_MAPS_VIEW_SOURCES',
      mapsKey !== '' && !local
        ? [
            'https://*.googleapis.com',
            'https://*.gstatic.com',
            'https://*.google.com',
            'https://*.googleusercontent.com',
          ]
        : [],
    ),
    cloudAuthOrigins: list(
      env,
      'VITE_FIREBASE_AUTH_ORIGINS',
      local ? [] : ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'],
    ),
    probeUrl: url(env, 'VITE_PROBE_URL', `${serviceUrl}/__probe`),
    appVersion: number(env, 'VITE_APP_VERSION', 28),
    placesCountry: text(env, 'VITE_PLACES_COUNTRY', 'ke'),
    placesLanguage: text(env, 'VITE_PLACES_LANGUAGE', 'en'),
    defaultMapPosition: {
      latitude: number(env, 'VITE_DEFAULT_MAP_LATITUDE', -1.286389),
      longitude: number(env, 'VITE_DEFAULT_MAP_LONGITUDE', 36.817223),
    },
    storePage: url(env, 'VITE_STORE_PAGE', 'https://play.google.com/store/apps/details?id=com.ridova.app'),
    versionReadTimeoutMs: number(env, 'VITE_VERSION_READ_TIMEOUT_MS', 10000),
    local,
    production: env['MODE'] === 'production',
  };
}

// Outside the bundler (a benchmark run by Node) there is no import.meta.env: the defaults serve.
export const config: Config = readConfig((import.meta.env ?? {}) as Env);

/** The URL of a service path, e.g. apiUrl('logout'). */
export function apiUrl(path: string): string {
  return `${config.serviceUrl}/api/auth/${path}`;
}
