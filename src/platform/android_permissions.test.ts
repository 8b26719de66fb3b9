/*
 * Compares the Android permissions, optional hardware and file providers that the app's code
 * relies on with what the manifests declare. The sources are scanned for imported native plugins
 * and for webview calls; each hit becomes a use with its needs, taken from the tables below. The
 * first group of tests sets those needs against the app's manifest, or against that manifest
 * merged with the plugins' own, in both directions: nothing needed may be absent, nothing declared
 * by the app may be idle. The remaining groups feed small literal inputs to the parsing helpers on
 * which these comparisons rest.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appSources,
  dependencies,
  importedPackages,
  isWholeStorage,
  pluginManifestPath,
  readManifest,
  readSharedFolders,
  type ManifestNeeds,
} from '../test/android_project';

// The browser asks for no manifest, so only this check sees a phone facility that Android would
// refuse: a position read without the location permission fails on the phone alone.

interface Needs {
  /**
   * An empty list says that the plugin is known and needs no permission, which differs from having
   * no entry in PLUGINS at all.
   */
  permissions: readonly string[];
  /** Hardware the facility uses where the phone has it; declared optional, so phones without it can install the app. */
  features?: readonly string[];
  /** The authorities of the file providers it hands files through. */
  fileProviders?: readonly string[];
}

const LOCATION: Needs = {
  // The plugin's "location" alias, which the app asks for, checks and requests both.
  permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  features: ['android.hardware.location.gps'],
};

/** Every native plugin the app may import, and what it needs of the Android manifest. */
const PLUGINS: Record<string, Needs> = {
  '@capacitor/geolocation': LOCATION,
  '@capacitor/local-notifications': { permissions: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor-firebase/messaging': {
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.INTERNET'],
  },
  '@capacitor/haptics': { permissions: ['android.permission.VIBRATE'] },
  '@capacitor/app': { permissions: [] },
  '@capacitor/app-launcher': { permissions: [] },
  '@capacitor/device': { permissions: [] },
  '@capacitor/preferences': { permissions: [] },
  '@capacitor/status-bar': { permissions: [] },
  '@aparajita/capacitor-secure-storage': { permissions: [] },
  'capacitor-native-settings': { permissions: [] },
};

/** What the app asks of the webview itself, found by the call it makes. */
const WEBVIEW: readonly { facility: string; call: RegExp; needs: Needs }[] = [
  {
    facility: 'the camera (QR codes)',
    call: /\bgetUserMedia\s*\(/,
    // The CAMERA permission alone would make both features required.
    needs: {
      permissions: ['android.permission.CAMERA'],
      features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    },
  },
  { facility: "the webview's own position", call: /\bnavigator\.geolocation\b/, needs: LOCATION },
  {
    facility: 'a file input (the camera takes the photo)',
    call: /\btype\s*[=:]\s*\{?\s*["']file["']/,
    // The Capacitor bridge hands the camera app a file of its own under this authority.
    needs: { permissions: [], fileProviders: ['${applicationId}.fileprovider'] },
  },
  {
    facility: 'the network (service, cloud, maps)',
    call: /\bfetch\s*\(|\bnew\s+(?:EventSource|WebSocket)\s*\(/,
    needs: { permissions: ['android.permission.INTERNET'] },
  },
];

/**
 * This module lies in src/platform, so two steps up reach the folder that holds both src and
 * android.
 */
const root = join(import.meta.dirname, '..', '..');
const sources = appSources(root);
const APP_MAIN = join(root, 'android/app/src/main');
/**
 * Read while the module loads: a missing manifest fails the whole file before a single test runs.
 */
const appManifest = readManifest(readFileSync(join(APP_MAIN, 'AndroidManifest.xml'), 'utf8'));

interface Use {
  /** The facility and the module that uses it, for the failure messages. */
  who: string;
  /**
   * Undefined marks a native plugin without an entry in PLUGINS. The first test reports it, and
   * the others work on the uses whose needs are known.
   */
  needs: Needs | undefined;
}

/**
 * Lists a package once, under the first file found importing it, and a webview facility once,
 * under the first file whose text matches its pattern. Failure messages therefore name one example
 * of a use, not every place.
 */
function usesInCode(): Use[] {
  const uses: Use[] = [];
  const seen = new Set<string>();
  for (const file of sources) {
    for (const pkg of importedPackages(file.text)) {
      // A null path leaves the package out, so an ordinary library needs no entry in PLUGINS.
      if (seen.has(pkg) || pluginManifestPath(root, pkg) === null) continue;
      seen.add(pkg);
      uses.push({ who: `${pkg} (${file.path})`, needs: PLUGINS[pkg] });
    }
  }
  for (const { facility, call, needs } of WEBVIEW) {
    // The patterns carry no "g" flag, so test() keeps no position between files and each text is
    // searched from its start.
    const file = sources.find((f) => call.test(f.text));
    if (file) uses.push({ who: `${facility} (${file.path})`, needs });
  }
  return uses;
}

/** What the Android build merges: the app's manifest and those of the installed plugins, with where each lies. */
function mergedManifests(): { who: string; dir: string; manifest: ManifestNeeds }[] {
  // The directory is kept beside each manifest because the lists of shared folders are looked up
  // relative to it, under res/xml.
  const all = [{ who: 'the app', dir: APP_MAIN, manifest: appManifest }];
  for (const pkg of dependencies(root)) {
    const path = pluginManifestPath(root, pkg);
    // A dependency can have a manifest path with no file there; it then adds nothing to the merge.
    if (path === null || !existsSync(path)) continue;
    all.push({ who: pkg, dir: dirname(path), manifest: readManifest(readFileSync(path, 'utf8')) });
  }
  return all;
}

function mergedPermissions(): Set<string> {
  return new Set(mergedManifests().flatMap(({ manifest }) => manifest.permissions));
}

describe('the Android manifest against the facilities the code uses', () => {
  // Computed once while the tests are collected, and shared by the tests of this group.
  const uses = usesInCode();
  const known = uses.flatMap((u) => (u.needs ? [{ who: u.who, needs: u.needs }] : []));

  it('knows what every native plugin the code imports needs of the manifest', () => {
    const unknown = uses.filter((u) => !u.needs).map((u) => `${u.who}: add it to PLUGINS with what it needs`);
    expect(unknown).toEqual([]);
  });

  it('declares every permission a facility in use needs, in its own manifest or a plugin’s', () => {
    // The merged set counts here, so a permission that a plugin's manifest brings along need not
    // be repeated in the app's.
    const declared = mergedPermissions();
    // For example, with geolocation imported and only the coarse permission declared, the list
    // holds one message, ending in "needs android.permission.ACCESS_FINE_LOCATION".
    const missing = known.flatMap(({ who, needs }) =>
      needs.permissions.filter((p) => !declared.has(p)).map((p) => `${who} needs ${p}`),
    );
    expect(missing).toEqual([]);
  });

  it('declares no permission of its own that no facility in use needs', () => {
    const needed = new Set(known.flatMap(({ needs }) => needs.permissions));
    // Only the app's own manifest is held to this; permissions that plugins declare for themselves
    // are not compared. A permission whose sole user is a plugin absent from PLUGINS is listed
    // here too, since its need is unknown.
    expect(appManifest.permissions.filter((p) => !needed.has(p))).toEqual([]);
  });

  it('declares the hardware the facilities in use rely on as optional, and no other', () => {
    const wanted = new Map<string, string>();
    // The first facility to want a feature gives its name to the message; later ones wanting the
    // same feature add nothing.
    for (const { who, needs } of known) for (const f of needs.features ?? []) if (!wanted.has(f)) wanted.set(f, who);
    const wrong = [...wanted].flatMap(([feature, who]) => {
      // Three outcomes: undefined means not declared, true means declared as required, and only
      // false passes.
      const required = appManifest.features.get(feature);
      if (required === undefined) return [`${who} uses ${feature}: declare it, not required`];
      return required ? [`${who} uses ${feature}: phones without it could not install the app`] : [];
    });
    // An unused feature is reported even when it is declared optional.
    const unused = [...appManifest.features.keys()]
      .filter((f) => !wanted.has(f))
      .map((f) => `${f} is used by no facility`);
    expect([...wrong, ...unused]).toEqual([]);
  });

  it('declares a file provider of its own only where a facility in use hands files through it', () => {
    const needed = new Set(known.flatMap(({ needs }) => needs.fileProviders ?? []));
    // Authorities are compared as written, so "${applicationId}" has to stand unexpanded on both
    // sides; in WEBVIEW it sits in a plain quoted string, not a template.
    const declared = appManifest.fileProviders.map((p) => p.authorities);
    const missing = [...needed].filter((a) => !declared.includes(a)).map((a) => `${a} is needed but not declared`);
    const unused = declared.filter((a) => !needed.has(a)).map((a) => `${a} is declared but no facility uses it`);
    expect([...missing, ...unused]).toEqual([]);
  });

  it('shares, through the file providers of the app and its plugins, no storage whole', () => {
    const wrong = mergedManifests().flatMap(({ who, dir, manifest }) =>
      manifest.fileProviders.flatMap(({ authorities, pathsResource }) => {
        // A provider without a list is reported rather than skipped, as there is no file from
        // which to judge what it shares.
        if (pathsResource === null) return [`${who}: ${authorities} names no list of shared folders`];
        // A named list whose file does not exist makes this read throw, which fails the test too.
        const folders = readSharedFolders(readFileSync(join(dir, 'res', 'xml', `${pathsResource}.xml`), 'utf8'));
        return folders
          .filter(isWholeStorage)
          .map((f) => `${who}: ${authorities} shares the whole of ${f.kind} (path "${f.path}")`);
      }),
    );
    expect(wrong).toEqual([]);
  });
});

describe('reading a manifest', () => {
  // Wraps a fragment in a root element, so that each case shows only the lines it is about.
  const read = (body: string): ManifestNeeds => readManifest(`<manifest>${body}</manifest>`);

  it.each([
    ['a permission', '<uses-permission android:name="android.permission.VIBRATE" />', ['android.permission.VIBRATE']],
    ['a commented-out permission', '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->', []],
    [
      'a permission for Android 6 and later',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>',
      ['android.permission.CAMERA'],
    ],
  ])('reads %s', (_, body, permissions) => {
    expect(read(body).permissions).toEqual(permissions);
  });

  it.each([
    ['without the attribute, as required', '<uses-feature android:name="a.b" />', true],
    ['marked not required', '<uses-feature android:name="a.b" android:required="false" />', false],
    ['with the attribute first', '<uses-feature android:required="false"\n  android:name="a.b"/>', false],
  ])('reads a feature %s', (_, body, required) => {
    // The comparison is strict: a feature that was not read at all gives undefined and fails the
    // cases expecting false as well.
    expect(read(body).features.get('a.b')).toBe(required);
  });
});

describe('reading the file providers of a manifest', () => {
  // Builds a manifest with a single file provider; only the reference to its list of folders
  // varies.
  const provider = (paths: string) =>
    readManifest(
      `<manifest><application><provider android:name="androidx.core.content.FileProvider"
        android:authorities="app.files" android:exported="false">
        <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="${paths}" />
      </provider></application></manifest>`,
    ).fileProviders;

  it('reads the authority and the resource of the folders it shares', () => {
    expect(provider('@xml/file_paths')).toEqual([{ authorities: 'app.files', pathsResource: 'file_paths' }]);
  });

  it('counts no provider that shares no files, nor one commented out', () => {
    // The first provider has an authority but no list of paths in its metadata; the second has one
    // but stands inside an XML comment. Neither may be counted.
    const manifest = readManifest(`<manifest><application>
      <provider android:name="a.Search" android:authorities="app.search" />
      <!-- <provider android:authorities="app.old"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/old" /></provider> -->
    </application></manifest>`);
    expect(manifest.fileProviders).toEqual([]);
  });

  // The root-path case counts as whole although it names a subfolder, while the same "Pictures/"
  // under external-path does not: the kind of share matters as well as its path.
  it.each([
    ['the external storage root', '<external-path name="all" path="." />', true],
    ['the external storage by an empty path', '<external-path name="all" path="" />', true],
    ['the whole cache', '<cache-path name="c" path="/" />', true],
    ['the file system itself', '<root-path name="r" path="Pictures/" />', true],
    ['a folder of the external storage', '<external-path name="p" path="Pictures/" />', false],
    ["a folder of the app's files", '<files-path name="s" path="ln_sounds/" />', false],
  ])('tells a share of %s', (_, folder, whole) => {
    const folders = readSharedFolders(`<paths>${folder}</paths>`);
    // Comparing the whole array also proves that exactly one folder was read from the fragment.
    expect(folders.map(isWholeStorage)).toEqual([whole]);
  });
});

describe('reading what a module imports', () => {
  // A type-only import is erased when the code is built, so it brings no plugin into the app and
  // must not create a need. A subpath is cut back to its package, because the manifest lookup
  // works by package name.
  it.each([
    ['a named import', "import { Geolocation } from '@capacitor/geolocation';", ['@capacitor/geolocation']],
    ['a subpath, as its package', "import { ref } from 'firebase/database';", ['firebase']],
    [
      'an import over several lines',
      "import {\n  A,\n  B,\n} from 'capacitor-native-settings';",
      ['capacitor-native-settings'],
    ],
    ['a lazy import', "const m = lazy(() => import('@vis.gl/react-google-maps'));", ['@vis.gl/react-google-maps']],
    ['a re-export', "export { Haptics } from '@capacitor/haptics';", ['@capacitor/haptics']],
    ['a type-only import, as nothing', "import type { Position } from '@capacitor/geolocation';", []],
    ['a module of the app, as nothing', "import { platform } from '../index';", []],
  ])('reads %s', (_, source, packages) => {
    expect(importedPackages(source)).toEqual(packages);
  });
});
