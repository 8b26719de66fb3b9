/*
 * Checks that `pickDate` resolves to undefined, with one red toast and no dialog pushed, when
 * importing the dialogs module fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '../services/toast';
import { NavigationService } from '../services/navigation/navigation_service';
import { pickDate } from './pick_date';

// With `spy`, the real toast code still runs while its calls are recorded.
vi.mock('../services/toast', { spy: true });
// The picker's chunk cannot be fetched (a dropped connection while the app is open).
vi.mock('./date_dialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a date field whose picker cannot load', () => {
  it('says so in a red toast, opens nothing and answers no day', async () => {
    const push = vi.spyOn(NavigationService.navigatorKey, 'push');
    await expect(pickDate('2001-03-03', { min: '1900-01-01' })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    // Compares text and colour only, and accepts any wording.
    expect(vi.mocked(showToast).mock.calls.map(([text, colour]) => [text, colour])).toEqual([
      [expect.any(String), 'red'],
    ]);
  });
});
