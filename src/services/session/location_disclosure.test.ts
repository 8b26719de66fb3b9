/*
 * Feeds scripted disclosure answers through locationConsent and checks what disclosureWasAccepted
 * reports afterwards, with the dialog and the geofence service mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';

const answer = vi.fn(async () => true);
// vi.mock is hoisted above `answer`, so the arrow function puts off reading it until the dialog is
// called.
vi.mock('../navigation/dialogs', () => ({ showLocationLoaderDialog: () => answer() }));
vi.mock('../geofence/geofence_queue', () => ({ startGeofence: async () => undefined, stopGeofence: () => undefined }));

const { disclosureWasAccepted, forgetDisclosure, locationConsent } = await import('./location_consent');

beforeEach(() => {
  fakePlatform();
  // The answer lives in a module variable, which would otherwise carry over into the next case.
  forgetDisclosure();
});

describe("this run's disclosure answer", () => {
  it.each([
    [[true], true],
    [[false], false],
    // The latest answer holds: a "DENY" after an "ACCEPT" withdraws it, even with the permission granted.
    [[true, false], false],
    [[false, true], true],
  ])('answers %j leave it accepted: %s', async (answers, accepted) => {
    for (const a of answers) {
      answer.mockResolvedValueOnce(a);
      await locationConsent('check');
    }
    expect(disclosureWasAccepted()).toBe(accepted);
  });
});
