// The page's content security policy, built with the app from the same settings: the page loads and calls
// only what this build of the app does. A script that found its way into the page could not load code from
// elsewhere, nor send what it reads to a host of its own.
import type { Config } from './config';

const origin = (url: string) => new URL(url).origin;

/**
 * The database's host and its domain's other hosts, over HTTPS and WebSocket: the cloud may hand a client on
 * to another host of the database's domain, and falls back to long polling by script elements.
 */
function databaseSources(databaseUrl: string): string[] {
  const { host } = new URL(databaseUrl);
  const labels = host.split('.');
  const hosts = labels.length > 2 ? [host, `*.${labels.slice(1).join('.')}`] : [host];
  return hosts.flatMap((h) => [`https://${h}`, `wss://${h}`]);
}

export function contentSecurityPolicy(config: Config): string {
  const database = config.local ? [] : databaseSources(config.cloud.databaseURL);
  const maps = config.mapsViewSources;
  const withMaps = (...sources: string[]) => (maps.length > 0 ? [...sources, ...maps] : []);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        // The QR decoder compiles its WebAssembly.
        "'wasm-unsafe-eval'",
        ...database.filter((s) => s.startsWith('https:')),
        // Google's guide to the map view under a policy asks for these beside its hosts.
        ...withMaps("'unsafe-eval'", 'blob:'),
      ],
    ],
    // Ionic and React set styles in elements and attributes of the page.
    ['style-src', ["'self'", "'unsafe-inline'", ...maps]],
    ['img-src', ["'self'", 'data:', origin(config.pictureSite), ...maps]],
    ['font-src', ["'self'", 'data:', ...maps]],
    [
      'connect-src',
      [
        "'self'",
        ...[config.serviceUrl, config.probeUrl, config.mapsServiceUrl].map(origin),
        ...database,
        ...config.cloudAuthOrigins,
        ...withMaps('data:', 'blob:'),
      ],
    ],
    ['frame-src', maps.length > 0 ? maps : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
