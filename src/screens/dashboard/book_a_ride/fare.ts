// Money of a booking, worked out exactly. The per-seat price of a booking is its amount shared by its
// seats (230 over 7 seats), and multiplying that back in floating point gives 229.99999999999997,
// whose whole part would ask the passenger for one shilling less.

/** A price as an exact fraction of shillings. */
export interface Fare {
  readonly num: bigint;
  readonly den: bigint;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** The exact value of the decimal that a number reads back as (32.5 is 325/10, not its binary neighbour). */
export function fareOf(amount: number): Fare {
  const match = DECIMAL.exec(String(amount));
  if (!match) throw new Error(`Not an amount: ${amount}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const shift = Number(exponent) - fraction.length;
  let num = BigInt(`${whole}${fraction}`);
  let den = 1n;
  if (shift >= 0) num *= 10n ** BigInt(shift);
  else den = 10n ** BigInt(-shift);
  return { num: sign === '-' ? -num : num, den };
}

/** A booking's price per seat; a booking without seats keeps the queue's fare rather than dividing by zero. */
export function perSeatFare(bookingAmount: number, seats: number, queueFare: number): Fare {
  if (seats <= 0) return fareOf(queueFare);
  const total = fareOf(bookingAmount);
  return { num: total.num, den: total.den * BigInt(seats) };
}

/**
 * The whole shillings of `seats` seats at `fare` (the fraction dropped).
 * @internal Exported for its tests.
 */
export function wholePrice(fare: Fare, seats: number): number {
  return Number((fare.num * BigInt(seats)) / fare.den);
}

/** What is left to pay; 0 or below when all is paid. */
export function balanceOf(fare: Fare, seats: number, paid: number): number {
  return wholePrice(fare, seats) - paid;
}

const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? (a < 0n ? -a : a) : gcd(b, a % b));

/** The price of `seats` seats as a decimal text with at least one digit after the point: 300 is "300.0". */
export function amountText(fare: Fare, seats: number): string {
  let num = fare.num * BigInt(seats);
  let den = fare.den;
  const g = gcd(num, den) || 1n;
  num /= g;
  den /= g;
  let rest = den;
  let digits = 0;
  while (rest % 10n === 0n) {
    rest /= 10n;
    digits++;
  }
  while (rest % 2n === 0n || rest % 5n === 0n) {
    if (rest % 2n === 0n) rest /= 2n;
    else rest /= 5n;
    digits++;
  }
  if (rest !== 1n) {
    // A price that no decimal writes exactly: the nearest double's shortest text.
    const text = String(Number(num) / Number(den));
    return text.includes('.') || text.includes('e') ? text : `${text}.0`;
  }
  const scaled = num * (10n ** BigInt(digits) / den);
  const negative = scaled < 0n;
  const body = (negative ? -scaled : scaled).toString().padStart(digits + 1, '0');
  const whole = body.slice(0, body.length - digits);
  const fraction = digits === 0 ? '0' : body.slice(body.length - digits).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}
