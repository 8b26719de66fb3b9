/*
 * Runs the state label and both pick rules over the same three flags. The rows show where the two
 * rules part: an unpaid open booking can be picked from the trip view but not from the detail, and
 * a paid closed one the other way round.
 */
import { describe, expect, it } from 'vitest';
import { bookingState, canPick, offersPickPassenger } from './booking_state';

describe('booking states', () => {
  // paid, boarded, status → state, the trip view's pick, the detail's pick
  it.each([
    [false, false, true, 'PENDING', true, false],
    [false, false, false, 'PENDING', false, false],
    [false, true, true, 'PENDING', false, false],
    [true, false, true, 'PAID', true, true],
    [true, false, false, 'PAID', false, true],
    [true, true, true, 'BOARDED', false, false],
  ] as const)(
    'paid %s, boarded %s, open %s: %s, trip pick %s, detail pick %s',
    (paid, boarded, status, state, trip, detail) => {
      const booking = { paid, boarded, status };
      expect(bookingState(booking)).toBe(state);
      expect(canPick(booking)).toBe(trip);
      expect(offersPickPassenger(booking)).toBe(detail);
    },
  );
});
