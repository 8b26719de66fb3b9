// The service's refusal shapes, in one place so every path refuses alike.
import type { Context } from 'hono';

const SUSPENDED_TEXT = 'Your account has been suspended. Contact your sacco.';

export function unauthenticated(c: Context): Response {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

export function suspended(c: Context): Response {
  return c.json({ inactive: SUSPENDED_TEXT, message: SUSPENDED_TEXT }, 403);
}

export type FieldErrors = Record<string, string[]>;

/** A refused form: the first message leads, as the service words it, with a count of the others. */
export function validationFailed(c: Context, errors: FieldErrors): Response {
  const messages = Object.values(errors).flat();
  const others = messages.length - 1;
  const message =
    others > 0
      ? `${messages[0]} (and ${others} more error${others === 1 ? '' : 's'})`
      : (messages[0] ?? 'Invalid data.');
  return c.json({ message, errors }, 422);
}

export function requiredField(field: string): string {
  return `The ${field.replace(/_/g, ' ')} field is required.`;
}

/** A form body's fields by name; the service only ever receives URL-encoded forms. */
export async function readForm(c: Context): Promise<URLSearchParams> {
  return new URLSearchParams(await c.req.text());
}

/** A signed-in user without the right the action needs. */
export function forbidden(c: Context, message = 'You do not have permission to perform this action.'): Response {
  return c.json({ message }, 403);
}
