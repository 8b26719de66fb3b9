/*
 * Checks the sacco presets and resets, and the vehicle list text, against the signed-in user's
 * data. That data lives on the shared `Credentials`, which the helpers read when called, so each
 * case sets it first and it is unset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Credentials } from '../../data/credentials';
import type { Vehicle } from '../../models/vehicle';
import { NO_FILTER, PagedListController } from '../paged_list';
import { pageAndSearch } from '../paged_list/paged_list_controller';
import { clearedSacco, ownSaccoFilter, resetSaccoAndReload, resetUnlessOwnSacco } from '.';
import { ownVehicles } from './query_fragments';

/**
 * The two ids differ, so a pick that was kept can be told from a return to the user's own sacco.
 */
const OWN = { id: 4, name: 'Four', slogan: '', phone: '', status: true };
const PICKED = { id: 9, text: 'Nine' };

afterEach(() => Credentials.unset());

/** A list filtered to another sacco than the user's own, as after a pick in the sheet. */
function listOnPickedSacco() {
  const spec = { path: 'things', replyKey: 'things', parse: () => ({}), query: pageAndSearch };
  return new PagedListController(spec, { sacco: PICKED });
}

describe('the own-sacco rule', () => {
  // For a user of a sacco both resets keep the picked sacco 9 rather than going back to 4; they
  // differ only in the changed flag.
  it.each([
    // user's sacco, preset, what refresh clears, after a plain reset, after a reset that reloads
    ['a user of a sacco', OWN, { id: 4, text: 'Four' }, {}, [PICKED, false], [PICKED, true]],
    ['a user of none', null, NO_FILTER, { sacco: NO_FILTER }, [NO_FILTER, true], [NO_FILTER, true]],
  ] as const)('%s', (_who, sacco, preset, cleared, plainReset, reloadingReset) => {
    Credentials.sacco = sacco;
    expect(ownSaccoFilter()).toEqual(preset);
    expect(clearedSacco()).toEqual(cleared);

    const plain = listOnPickedSacco();
    resetUnlessOwnSacco(plain);
    expect([plain.state.filters.sacco, plain.state.changed]).toEqual(plainReset);

    // A fresh list is needed: for a user of none the first reset already set `changed`, which
    // would hide a second reset that failed to.
    const reloading = listOnPickedSacco();
    resetSaccoAndReload(reloading);
    expect([reloading.state.filters.sacco, reloading.state.changed]).toEqual(reloadingReset);
  });
});

describe('the own vehicles', () => {
  // Ids keep their order, and the space after the comma matters: `JSON.stringify` would give
  // "[7,3]".
  it.each([
    ['none', [], '[]'],
    ['several, in their order', [{ id: 7 }, { id: 3 }], '[7, 3]'],
  ])('%s', (_name, vehicles, text) => {
    Credentials.vehicles = vehicles as Vehicle[];
    expect(ownVehicles()).toEqual(['vehicles', text]);
  });
});
