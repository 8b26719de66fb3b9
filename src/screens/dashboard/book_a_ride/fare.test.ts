/*
 * Checks booking money from the per-seat fraction to the three figures taken from it: whole price,
 * balance and amount text. One table runs bookings through perSeatFare, the other feeds plain
 * numbers to fareOf.
 */
import { describe, expect, it } from 'vitest';
import { amountText, balanceOf, fareOf, perSeatFare, wholePrice } from './fare';

describe('booking money', () => {
  it.each([
    // booking amount, its seats, queue fare, chosen seats, paid → whole price, balance, booking "amount"
    ['230 over 7 seats gives back 230, not 229', 230, 7, 40, 7, 0, 230, 230, '230.0'],
    ['32.5 a seat times 3 stays 97', 32.5, 1, 0, 3, 0, 97, 97, '97.5'],
    ['150 a seat, two seats, nothing paid', 300, 2, 150, 2, 0, 300, 300, '300.0'],
    ['100 a seat, three seats, 150 paid', 300, 3, 100, 3, 150, 300, 150, '300.0'],
    ['a fully paid booking', 450, 3, 150, 3, 450, 450, 0, '450.0'],
    ['a seat dropped from a paid booking leaves a negative balance', 450, 3, 150, 2, 450, 300, -150, '300.0'],
    ['no seats: the queue fare, no division by zero', 0, 0, 120, 2, 0, 240, 240, '240.0'],
    ['a third of 100', 100, 3, 0, 1, 0, 33, 33, '33.333333333333336'],
    ['0.1 + 0.2 kind of fares stay exact', 0.3, 3, 0, 3, 0, 0, 0, '0.3'],
    ['a large booking', 123456789.25, 5, 0, 5, 0, 123456789, 123456789, '123456789.25'],
  ])('%s', (_case, amount, seats, queueFare, chosen, paid, whole, balance, text) => {
    // The fare stays an undivided fraction: 230 over 7 seats is held as 230/7, so seven seats give
    // 1610/7, exactly 230.
    const fare = perSeatFare(amount, seats, queueFare);
    expect(wholePrice(fare, chosen)).toBe(whole);
    expect(balanceOf(fare, chosen, paid)).toBe(balance);
    expect(amountText(fare, chosen)).toBe(text);
  });

  // One seat leaves the amount unchanged. The number 1e-7 prints with an exponent, which fareOf
  // turns into 1/10000000 before amountText writes out its seven decimals.
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [1e-7, '0.0000001'],
    [0, '0.0'],
  ])('reads %s as the decimal it prints as', (amount, text) => {
    expect(amountText(fareOf(amount), 1)).toBe(text);
  });
});
