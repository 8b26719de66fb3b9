import type { FormField } from './use_form';

/** The status drop-down of most forms. */
export const STATUS_ITEMS = ['Active', 'Pending'] as const;

/** A record's status flag as the drop-down shows it; a new record starts "Active". */
export function statusItem(active: boolean | undefined): string {
  return active === false ? 'Pending' : 'Active';
}

/** What the save sends: "0" for "Pending", else "1". */
export function statusValue(item: string): string {
  return item === 'Pending' ? '0' : '1';
}

/** The rule of that drop-down: the service names its errors "active" or "status". */
export const STATUS_RULE: FormField = { required: 'Active is required!', errorKeys: ['active', 'status'] };
