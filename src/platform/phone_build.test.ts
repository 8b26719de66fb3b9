import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lockedVersions } from '../test/android_project';

const root = join(import.meta.dirname, '..', '..');

// Each copy of the Capacitor core sets up `window.Capacitor` as it loads: a second, older one
// replaces the bridge that the other plugins registered with.
describe('the Capacitor core the phone build carries', () => {
  it('is one version for the app and every plugin', () => {
    const lock: unknown = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    expect(lockedVersions(lock, '@capacitor/core')).toHaveLength(1);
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
