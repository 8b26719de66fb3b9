import { MyQueue } from './my_queue';
import { Place } from './place';
import { reader, type JsonObject } from './readers';
import { SeatArrangement } from './seat_arrangement';

/** One passenger's booking of one or more seats on one queue. */
export interface Booking {
  readonly id: number;
  /** The passenger's name; "null" when the service sends none. */
  readonly name: string;
  readonly phone: string;
  readonly queue: MyQueue;
  /** Where the passenger boards. */
  readonly from: Place;
  /** Where the passenger alights. */
  readonly to: Place;
  readonly seats: readonly SeatArrangement[];
  readonly passengers: number;
  /** The booking user's id; 0 when the service sends none. */
  readonly userId: number;
  readonly amount: number;
  readonly paid: boolean;
  readonly status: boolean;
  readonly boarded: boolean;
  readonly createdAt: string;
  readonly startTime: string;
  readonly stopTime: string;
}

export const Booking = {
  fromJson(json: JsonObject): Booking {
    const r = reader('Booking', json);
    return {
      id: r.integer('id'),
      name: r.textForm('name'),
      phone: r.textForm('phone'),
      queue: r.object('queue', MyQueue.fromJson),
      from: r.object('from', Place.fromJson),
      to: r.object('to', Place.fromJson),
      seats: r.each('seats', (element) => element.object('seat', SeatArrangement.fromJson)),
      passengers: r.integerFromText('passengers'),
      userId: r.integerFromTextOrZero('user_id'),
      amount: r.real('amount'),
      paid: r.flag('paid'),
      status: r.flag('status'),
      boarded: r.flag('boarded'),
      createdAt: r.text('created_at'),
      startTime: r.textOr('start_time', ''),
      stopTime: r.textOr('stop_time', ''),
    };
  },
};
