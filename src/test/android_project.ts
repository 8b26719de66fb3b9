import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What an Android manifest asks of the phone. */
export interface ManifestNeeds {
  permissions: string[];
  /** Hardware features by name, with whether the phone must have them to install the app. */
  features: Map<string, boolean>;
  /** The `android:` attributes of the application element, by name without the prefix. */
  application: Map<string, string>;
  /** The content providers it declares that hand files to other apps. */
  fileProviders: FileProvider[];
}

interface FileProvider {
  authorities: string;
  /** The name of the XML resource that lists the folders it shares, or null when none is named. */
  pathsResource: string | null;
}

function attribute(tag: string, name: string): string | null {
  return new RegExp(`android:${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1] ?? null;
}

/** The permissions and features of a manifest; commented-out lines declare nothing. */
export function readManifest(xml: string): ManifestNeeds {
  const live = xml.replace(/<!--[\s\S]*?-->/g, '');
  const permissions: string[] = [];
  for (const [tag] of live.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(tag, 'name');
    if (name) permissions.push(name);
  }
  const features = new Map<string, boolean>();
  for (const [tag] of live.matchAll(/<uses-feature\b[^>]*>/g)) {
    const name = attribute(tag, 'name');
    // Android counts a feature without the attribute as required.
    if (name) features.set(name, attribute(tag, 'required') !== 'false');
  }
  const application = new Map<string, string>();
  const applicationTag = /<application\b[^>]*>/.exec(live)?.[0] ?? '';
  for (const [, name, value] of applicationTag.matchAll(/android:(\w+)\s*=\s*"([^"]*)"/g))
    if (name !== undefined && value !== undefined) application.set(name, value);
  const fileProviders: FileProvider[] = [];
  for (const [provider] of live.matchAll(/<provider\b[\s\S]*?(?:\/>|<\/provider>)/g)) {
    const meta = [...provider.matchAll(/<meta-data\b[^>]*>/g)].find(
      ([tag]) => attribute(tag, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    if (!meta) continue;
    fileProviders.push({
      authorities: attribute(provider, 'authorities') ?? '',
      pathsResource: /^@xml\/(\w+)$/.exec(attribute(meta[0], 'resource') ?? '')?.[1] ?? null,
    });
  }
  return { permissions, features, application, fileProviders };
}

/** One folder a file provider shares: the kind of storage it lies in ("external-path"...) and the path within. */
export interface SharedFolder {
  kind: string;
  path: string;
}

export function readSharedFolders(xml: string): SharedFolder[] {
  const live = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...live.matchAll(/<([\w-]+-path)\b[^>]*>/g)].map(([tag, kind]) => ({
    kind: kind ?? '',
    // The folder lists name their attributes without the android: prefix.
    path: /\spath\s*=\s*"([^"]*)"/.exec(tag)?.[1] ?? '',
  }));
}

/**
 * A folder that is the whole of its storage: the path names no folder inside it, or the kind is the
 * phone's file system itself. A provider sharing one hands out every file there, not just the app's.
 */
export function isWholeStorage(folder: SharedFolder): boolean {
  return folder.kind === 'root-path' || /^[./]*$/.test(folder.path);
}

/** The packages a module loads at run time (type-only imports load nothing), subpaths cut to the package. */
export function importedPackages(source: string): string[] {
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm),
    ...source.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm),
    ...source.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1] ?? '');
  const packages = specifiers
    .filter((s) => s !== '' && !s.startsWith('.') && !s.startsWith('/') && !s.startsWith('node:'))
    .map((s) =>
      s
        .split('/')
        .slice(0, s.startsWith('@') ? 2 : 1)
        .join('/'),
    );
  return [...new Set(packages)];
}

export interface SourceFile {
  /** Relative to the project root, with forward slashes. */
  path: string;
  text: string;
}

/** The app's own modules under `dir`, without the tests and their helpers. */
export function appSources(root: string, dir = 'src'): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, entry.name);
      const path = relative(root, full).split('\\').join('/');
      if (entry.isDirectory()) {
        if (path !== `${dir}/test`) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out.push({ path, text: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(join(root, dir));
  return out;
}

/**
 * Where an installed package keeps its Android manifest, when it is a native plugin: the same
 * `capacitor.android.src` field that `npx cap sync` reads to add it to the Android build.
 */
export function pluginManifestPath(root: string, pkg: string): string | null {
  const packageJson = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(packageJson)) return null;
  const parsed: unknown = JSON.parse(readFileSync(packageJson, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || !('capacitor' in parsed)) return null;
  const capacitor: unknown = parsed.capacitor;
  if (typeof capacitor !== 'object' || capacitor === null || !('android' in capacitor)) return null;
  const android: unknown = capacitor.android;
  if (typeof android !== 'object' || android === null || !('src' in android) || typeof android.src !== 'string')
    return null;
  return join(root, 'node_modules', pkg, android.src, 'src', 'main', 'AndroidManifest.xml');
}

/** The app's dependencies, as its package.json names them. */
export function dependencies(root: string): string[] {
  const parsed: unknown = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || !('dependencies' in parsed)) return [];
  const deps: unknown = parsed.dependencies;
  return typeof deps === 'object' && deps !== null ? Object.keys(deps) : [];
}

/**
 * The versions of `pkg` that a package-lock installs, one entry per distinct version: every copy in
 * the lock's tree, nested ones included, since each is a module that the bundle may load.
 */
export function lockedVersions(lock: unknown, pkg: string): string[] {
  if (typeof lock !== 'object' || lock === null || !('packages' in lock)) return [];
  const packages: unknown = lock.packages;
  if (typeof packages !== 'object' || packages === null) return [];
  const versions = new Set<string>();
  for (const [path, entry] of Object.entries(packages)) {
    if (path !== `node_modules/${pkg}` && !path.endsWith(`/node_modules/${pkg}`)) continue;
    if (typeof entry === 'object' && entry !== null && 'version' in entry && typeof entry.version === 'string')
      versions.add(entry.version);
  }
  return [...versions].sort();
}

/**
 * The versions of `pkg` installed under a node_modules folder, nested copies included: what the bundler
 * resolves, whatever the lock says (an `npm install` of a plugin's own core does not wait for a commit).
 */
export function installedVersions(modules: string, pkg: string): string[] {
  const versions = new Set<string>();
  const visit = (folder: string) => {
    const manifest = join(folder, pkg, 'package.json');
    if (existsSync(manifest)) {
      const parsed: unknown = JSON.parse(readFileSync(manifest, 'utf8'));
      if (typeof parsed === 'object' && parsed !== null && 'version' in parsed && typeof parsed.version === 'string')
        versions.add(parsed.version);
    }
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const packages = entry.name.startsWith('@')
        ? readdirSync(join(folder, entry.name)).map((name) => join(folder, entry.name, name))
        : [join(folder, entry.name)];
      for (const dir of packages) {
        const nested = join(dir, 'node_modules');
        if (existsSync(nested)) visit(nested);
      }
    }
  };
  if (existsSync(modules)) visit(modules);
  return [...versions].sort();
}

/** What one section of a data extraction rules file ("cloud-backup", "device-transfer") takes in and leaves out, by domain. */
export interface ExtractionSection {
  includes: string[];
  /** The domains left out whole (path "." or none). */
  excludedWhole: string[];
}

export function readExtractionRules(xml: string): Map<string, ExtractionSection> {
  const live = xml.replace(/<!--[\s\S]*?-->/g, '');
  const sections = new Map<string, ExtractionSection>();
  for (const [, name, body] of live.matchAll(/<(cloud-backup|device-transfer)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    const rules = (verb: string) =>
      [...(body ?? '').matchAll(new RegExp(`<${verb}\\b[^>]*>`, 'g'))].map(([tag]) => ({
        domain: /\sdomain\s*=\s*"([^"]*)"/.exec(tag)?.[1] ?? '',
        path: /\spath\s*=\s*"([^"]*)"/.exec(tag)?.[1] ?? '.',
      }));
    sections.set(name ?? '', {
      includes: rules('include').map((r) => r.domain),
      excludedWhole: rules('exclude')
        .filter((r) => r.path === '.' || r.path === '')
        .map((r) => r.domain),
    });
  }
  return sections;
}
