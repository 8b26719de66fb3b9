// The service's checks of a saved form, collected per field the way it answers a 422.
import type { FieldErrors } from './replies';
import { requiredField } from './replies';

export class FormChecks {
  readonly errors: FieldErrors = {};

  constructor(private readonly form: URLSearchParams) {}

  private add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** The field's text as sent; a missing or blank one is refused. */
  required(field: string): string {
    const value = this.form.get(field) ?? '';
    if (value.trim() === '') this.add(field, requiredField(field));
    return value;
  }

  /** The field's text as sent, empty when missing. */
  optional(field: string): string {
    return this.form.get(field) ?? '';
  }

  /** "0" or "1"; anything else is refused. */
  flag(field: string): number {
    const value = this.form.get(field);
    if (value === '0' || value === '1') return Number(value);
    this.add(field, value === null || value === '' ? requiredField(field) : `The selected ${field} is invalid.`);
    return 0;
  }

  /** A decimal number. */
  number(field: string): number {
    const value = Number(this.form.get(field) ?? '');
    if ((this.form.get(field) ?? '').trim() === '' || !Number.isFinite(value)) {
      this.add(field, `The ${field} must be a number.`);
      return 0;
    }
    return value;
  }

  /** The record id: 0 for a new record, else one of `existing`. */
  id(existing: readonly { id: number }[]): number {
    const text = this.form.get('id') ?? '';
    const id = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (id === 0) return 0;
    if (!existing.some((item) => item.id === id)) this.add('id', 'The selected id is invalid.');
    return id;
  }

  /** One of `items` named by the field's text, case aside. */
  named<T extends { name: string }>(field: string, items: readonly T[]): T | undefined {
    const text = this.required(field);
    if (text.trim() === '') return undefined;
    const found = items.find((item) => item.name.toLowerCase() === text.trim().toLowerCase());
    if (!found) this.add(field, `The selected ${field} is invalid.`);
    return found;
  }

  /** Refuses a name that another record already has. */
  unique(field: string, name: string, items: readonly { id: number; name: string }[], ownId: number): void {
    if (
      name.trim() !== '' &&
      items.some((item) => item.id !== ownId && item.name.toLowerCase() === name.trim().toLowerCase())
    ) {
      this.add(field, `The ${field} has already been taken.`);
    }
  }
}

export function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** Saves as the service does: the record of `id` takes the new values, id 0 adds a record under a new id. */
export function upsert<T extends { id: number }>(
  items: T[],
  id: number,
  values: Omit<T, 'id'>,
  newId = nextId(items),
): void {
  const existing = items.find((item) => item.id === id);
  if (existing) Object.assign(existing, values);
  else items.push({ ...values, id: newId } as T);
}
