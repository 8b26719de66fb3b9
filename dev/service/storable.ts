// What the service's tables can hold. A real service refuses what it could not store: money in columns
// of 9 digits before the point and 2 after it, till numbers made of digits, texts of 255 characters.
// Stored all the same, a 10,000-digit amount would come back as no figure at all.
import type { MiddlewareHandler } from 'hono';
import { readForm, validationFailed, type FieldErrors } from './replies';

const TEXT_COLUMN = 255;
const MAX_WHOLE_DIGITS = 9;

/**
 * Why an amount cannot be stored, or null when it can: a decimal above 0 with at most 9 digits before
 * the point and 2 after it. Blanks around it are allowed.
 */
export function amountFault(field: string, text: string): string | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  const [, sign = '', before = '', after = ''] = match ?? [];
  if (!match || `${before}${after}` === '') return `The ${field} must be a number.`;
  if (sign === '-' || !/[1-9]/.test(`${before}${after}`)) return `The ${field} must be greater than 0.`;
  if (after.length > 2) return `The ${field} must not have more than 2 decimal places.`;
  if (before.replace(/^0+/, '').length > MAX_WHOLE_DIGITS)
    return `The ${field} must not have more than ${MAX_WHOLE_DIGITS} digits before the decimal point.`;
  return null;
}

/** Why a till number cannot be stored, or null: digits only; a vehicle may have none. */
export function tillFault(text: string): string | null {
  return /^\d*$/.test(text) ? null : 'The till number must only contain digits.';
}

/** Refuses every form whose texts do not fit their columns, before any route takes it. */
export const refuseOverlongTexts: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  const errors: FieldErrors = {};
  for (const [field, value] of await readForm(c))
    if (value.length > TEXT_COLUMN)
      errors[field] = [`The ${field.replace(/_/g, ' ')} field must not be greater than ${TEXT_COLUMN} characters.`];
  if (Object.keys(errors).length > 0) return validationFailed(c, errors);
  return next();
};
