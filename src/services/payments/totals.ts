import { JsonNumber, type Json, type JsonObject } from '../../models/readers';
import { addDecimals, parseDecimal, type Decimal } from '../../utils/decimal';

export interface Totals {
  mpesa: Decimal;
  cash: Decimal;
  sum: Decimal;
}

// The number's own text, so that "0.1" + "0.2" is 0.3 and 9007199254740993 keeps its last digit.
function decimalOf(value: Json | undefined, key: string): Decimal {
  const text =
    typeof value === 'string'
      ? value
      : value instanceof JsonNumber
        ? value.source
        : typeof value === 'number'
          ? String(value)
          : null;
  const decimal = text === null ? null : parseDecimal(text);
  if (!decimal) throw new Error(`The reply's "${key}" total is not a number`);
  return decimal;
}

/** The M-Pesa and cash totals of a list reply, and their exact sum. */
export function readTotals(body: JsonObject): Totals {
  const mpesa = decimalOf(body['mpesa'], 'mpesa');
  const cash = decimalOf(body['cash'], 'cash');
  return { mpesa, cash, sum: addDecimals(mpesa, cash) };
}
