// From each valid fixture, every key removed, nulled and given every JSON type: the factory either
// builds a record or throws RecordError, never another exception (no TypeError from a missed check).
import { describe, expect, it } from 'vitest';
import { edited, REMOVE } from '../test/fixture_edits';
import * as f from '../test/fixtures';
import { Booked } from './booked';
import { Booking } from './booking';
import { BookingRoute } from './booking_route';
import { Cash } from './cash';
import { Crew } from './crew';
import { ExpenseAndFee } from './expense_and_fee';
import { Gender } from './gender';
import { Member } from './member';
import { Mpesa } from './mpesa';
import { MyQueue } from './my_queue';
import { MyRoute } from './my_route';
import { Parcel } from './parcel';
import { Place } from './place';
import { Point } from './point';
import { QRCodePayment } from './qr_code_payment';
import { QueuePlace } from './queue_place';
import { QueueStatus } from './queue_status';
import { decodeJson, isJsonObject, RecordError, type Json, type JsonObject } from './readers';
import { RedeemedPoint } from './redeemed_point';
import { Role } from './role';
import { RouteStage } from './route_stage';
import { Sacco } from './sacco';
import { SaccoRoute } from './sacco_route';
import { SaccoVehicle } from './sacco_vehicle';
import { Seat } from './seat';
import { SeatArrangement } from './seat_arrangement';
import { STKMpesa } from './stk_mpesa';
import { Summary } from './summary';
import { Terminus } from './terminus';
import { TransChart } from './trans_chart';
import { Transactions } from './transactions';
import { User } from './user';
import { Vehicle } from './vehicle';
import { VehicleExpenseAndFee } from './vehicle_expense_and_fee';
import { VehicleUser } from './vehicle_user';

/**
 * Each row holds a label, a factory and a fixture that the factory accepts. Transactions has two
 * rows because its two fixtures are walked separately, each with its own key paths. A factory gets
 * this test only through a row here.
 */
const records: [string, (json: JsonObject) => unknown, f.PlainJsonObject][] = [
  ['User', User.fromJson, f.userJson],
  ['Role', Role.fromJson, f.roleJson],
  ['Gender', Gender.fromJson, f.genderJson],
  ['Sacco', Sacco.fromJson, f.saccoJson],
  ['Crew', Crew.fromJson, f.crewJson],
  ['Vehicle', Vehicle.fromJson, f.vehicleJson],
  ['Seat', Seat.fromJson, f.seatJson],
  ['SeatArrangement', SeatArrangement.fromJson, f.seatArrangementJson],
  ['Place', Place.fromJson, f.placeJson],
  ['Terminus', Terminus.fromJson, f.terminusJson],
  ['MyRoute', MyRoute.fromJson, f.myRouteJson],
  ['RouteStage', RouteStage.fromJson, f.routeStageJson],
  ['QueueStatus', QueueStatus.fromJson, f.queueStatusJson],
  ['MyQueue', MyQueue.fromJson, f.myQueueJson],
  ['QueuePlace', QueuePlace.fromJson, f.queuePlaceJson],
  ['Booking', Booking.fromJson, f.bookingJson],
  ['Booked', Booked.fromJson, f.bookedJson],
  ['BookingRoute', BookingRoute.fromJson, f.bookingRouteJson],
  ['SaccoRoute', SaccoRoute.fromJson, f.saccoRouteJson],
  ['STKMpesa', STKMpesa.fromJson, f.stkMpesaJson],
  ['Parcel', Parcel.fromJson, f.parcelJson],
  ['Member', Member.fromJson, f.memberJson],
  ['SaccoVehicle', SaccoVehicle.fromJson, f.saccoVehicleJson],
  ['VehicleUser', VehicleUser.fromJson, f.vehicleUserJson],
  ['ExpenseAndFee', ExpenseAndFee.fromJson, f.expenseAndFeeJson],
  ['Point', Point.fromJson, f.pointJson],
  ['RedeemedPoint', RedeemedPoint.fromJson, f.redeemedPointJson],
  ['QRCodePayment', QRCodePayment.fromJson, f.qrCodePaymentJson],
  ['Cash', Cash.fromJson, f.cashJson],
  ['Mpesa', Mpesa.fromJson, f.mpesaJson],
  ['Transactions', Transactions.fromJson, f.transactionsJson],
  ['Transactions paid in cash', Transactions.fromJson, f.cashTransactionsJson],
  ['Summary', Summary.fromJson, f.summaryJson],
  ['VehicleExpenseAndFee', VehicleExpenseAndFee.fromJson, f.vehicleExpenseAndFeeJson],
  ['TransChart', TransChart.fromJson, f.transChartJson],
];

/** A value of every JSON type, and the edge values of the kinds. */
const replacements = [
  'null',
  '""',
  '"x"',
  '"12"',
  '"1.5"',
  '0',
  '1',
  '-3',
  '2.5',
  '3.0',
  '1e400',
  '12345678901234567890',
  'true',
  'false',
  '{}',
  '[]',
  '[{}]',
  '[1]',
];

/** Every key path and list index inside the object, outermost first. */
function paths(value: Json, prefix: string[] = []): string[][] {
  // Lists and objects are brought to the same pairs, with a list's indexes as text keys. A value
  // that is neither gives no pairs, which ends the recursion.
  const entries: [string, Json][] = Array.isArray(value)
    ? value.map((element, i) => [String(i), element])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  // A key comes before the paths inside it: {"a": [{"b": 1}]} gives a, then a.0, then a.0.b.
  return entries.flatMap(([key, inner]) => [[...prefix, key], ...paths(inner, [...prefix, key])]);
}

describe('every record refuses any change of its JSON with a RecordError only', () => {
  it.each(records)('%s', (_name, fromJson, fixture) => {
    // The unchanged fixture has to pass first. Otherwise a factory that refused everything would
    // get through the loop below, with each failure counted as a proper refusal.
    expect(() => fromJson(edited(fixture))).not.toThrow();
    // The round trip through JSON text gives paths a decoded Json value; a fixture key holding
    // undefined would drop out here.
    const keyPaths = paths(decodeJson(JSON.stringify(fixture)));
    // Collected instead of asserted at once, so that one run lists every path and value that went
    // wrong.
    const surprises: string[] = [];
    let refused = 0;
    for (const path of keyPaths) {
      // The leading undefined stands for removal. With the 18 replacements that makes 19 edits per
      // path, so a fixture with 10 paths is tried 190 times.
      for (const change of [undefined, ...replacements]) {
        const key = path.join('.');
        try {
          // The replacement 'null' is a JSON text and not null itself, so only undefined turns
          // into REMOVE. An edit that still builds a record is fine: a flag given true simply
          // reads as false.
          fromJson(edited(fixture, { [key]: change ?? REMOVE }));
        } catch (error) {
          // A RecordError is the proper answer to a bad value. Any other exception is noted with
          // the path and the value that led to it.
          if (error instanceof RecordError) refused++;
          else surprises.push(`${key} = ${change ?? '(removed)'}: ${String(error)}`);
        }
      }
    }
    expect(surprises).toEqual([]);
    // Without this, a factory that checked nothing, or a fixture without keys, would pass with an
    // empty list of surprises.
    expect(refused).toBeGreaterThan(0);
  });
});
