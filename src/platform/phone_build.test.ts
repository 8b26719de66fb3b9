/*
 * Checks the phone project from its files on disk: that a single version of the Capacitor core is
 * locked and installed, and that the app's data stays out of backups and phone-to-phone transfers.
 * The checks of the real files rely on reader helpers, so table tests run those helpers on small
 * made-up inputs with known answers. Nothing is built or run on a phone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installedVersions, lockedVersions, readExtractionRules, readManifest } from '../test/android_project';

const root = join(import.meta.dirname, '..', '..');

// Each copy of the Capacitor core sets up `window.Capacitor` as it loads: a second, older one
// replaces the bridge that the other plugins registered with.
describe('the Capacitor core the phone build carries', () => {
  it('is one version for the app and every plugin', () => {
    const lock: unknown = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    // The reader lists distinct versions, so two nested copies of 9.1.0 count as one here, while
    // 8.7.1 beside 9.1.0 gives two and fails.
    expect(lockedVersions(lock, '@capacitor/core')).toHaveLength(1);
  });

  // Looks at the installed tree instead of the lock, so the dependencies have to be installed
  // before this runs.
  it('is one copy in node_modules, as installed', () => {
    expect(installedVersions(join(root, 'node_modules'), '@capacitor/core')).toHaveLength(1);
  });

  it.each([
    ['one copy', { '@capacitor/core': '9.1.0', 'plugin/node_modules/@capacitor/app': '8.0.0' }, ['9.1.0']],
    [
      "a plugin's nested copy of another version",
      { '@capacitor/core': '9.1.0', '@scope/plugin/node_modules/@capacitor/core': '8.7.1' },
      ['8.7.1', '9.1.0'],
    ],
    ['a copy nested two deep', { 'a/node_modules/b/node_modules/@capacitor/core': '8.7.1' }, ['8.7.1']],
  ])('reads %s from an installed tree', (_, copies, versions) => {
    const modules = mkdtempSync(join(tmpdir(), 'modules-'));
    try {
      for (const [at, version] of Object.entries(copies)) {
        // The temporary folder plays the part of node_modules, and `at` may hold several levels,
        // so the parent folders are made recursively before the file is written.
        const manifest = join(modules, at, 'package.json');
        mkdirSync(dirname(manifest), { recursive: true });
        // The manifest carries no name, so the reader has to recognise the package by its folder.
        writeFileSync(manifest, JSON.stringify({ version }));
      }
      // The order counts: 8.7.1 is expected before 9.1.0 although the case lists 9.1.0 first.
      expect(installedVersions(modules, '@capacitor/core')).toEqual(versions);
    } finally {
      // Runs even when the expectation above throws, so a failed case leaves no folder behind.
      rmSync(modules, { recursive: true });
    }
  });

  const entry = (version: string) => ({ version });
  it.each([
    ['one copy', { 'node_modules/@capacitor/core': entry('9.1.0') }, ['9.1.0']],
    [
      'a plugin’s nested copy of another version',
      {
        'node_modules/@capacitor/core': entry('9.1.0'),
        'node_modules/plugin/node_modules/@capacitor/core': entry('8.7.1'),
      },
      ['8.7.1', '9.1.0'],
    ],
    [
      'nested copies of the same version, as one',
      {
        'node_modules/@capacitor/core': entry('9.1.0'),
        'node_modules/a/node_modules/@capacitor/core': entry('9.1.0'),
      },
      ['9.1.0'],
    ],
    ['a package whose name only ends the same', { 'node_modules/@other/capacitor/core': entry('1.0.0') }, []],
  ])('reads %s from a lock', (_, packages, versions) => {
    expect(lockedVersions({ packages }, '@capacitor/core')).toEqual(versions);
  });
});

// Every storage domain an app's files can lie in, in its ordinary and its device-protected storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe("the app's data on the phone", () => {
  const main = join(root, 'android/app/src/main');
  // Read while the tests are being collected, so a missing manifest stops the file before any test
  // runs.
  const application = readManifest(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).application;

  // Preferences hold the user's name, e-mail and phone: a backup would carry them off the phone.
  it('goes into no cloud backup', () => {
    expect(application.get('allowBackup')).toBe('false');
  });

  // From Android 12 the backup switch covers cloud backups alone; transfers follow the rules file.
  it('goes to no other phone, nor to a cloud backup by the rules of Android 12 and later', () => {
    const resource = /^@xml\/(\w+)$/.exec(application.get('dataExtractionRules') ?? '')?.[1];
    // Comes before the file is read, so that a missing attribute fails with this message and not
    // with a missing `undefined.xml`.
    expect(resource, 'android:dataExtractionRules names an @xml resource').toBeDefined();
    const rules = readExtractionRules(readFileSync(join(main, 'res', 'xml', `${resource}.xml`), 'utf8'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // No inclusion is allowed, and all nine domains must be excluded whole, in whatever order;
      // further exclusions do no harm. A section absent from the file gives undefined and fails
      // too.
      expect(rules.get(section), section).toEqual({ includes: [], excludedWhole: expect.arrayContaining(DOMAINS) });
    }
  });

  it.each([
    ['an exclusion of a whole domain', '<exclude domain="sharedpref" path="." />', [], ['sharedpref']],
    ['an exclusion without a path, as whole', '<exclude domain="file" />', [], ['file']],
    ['an exclusion of one file, as not whole', '<exclude domain="sharedpref" path="user.xml" />', [], []],
    ['an inclusion', '<include domain="file" path="notes/" />', ['file'], []],
  ])('reads %s from a rules file', (_, rule, includes, excludedWhole) => {
    const rules = readExtractionRules(
      `<data-extraction-rules><cloud-backup>${rule}</cloud-backup></data-extraction-rules>`,
    );
    expect(rules.get('cloud-backup')).toEqual({ includes, excludedWhole });
    // A section that the file leaves out is absent from the result, not present with empty lists.
    expect(rules.has('device-transfer')).toBe(false);
  });
});
