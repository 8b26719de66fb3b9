// The sacco form's save.
import type { Hono } from 'hono';
import { forbidden, readForm, requiredField, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';
import { utcText } from './service_time';

/**
 * Adds a sacco when the form's id is 0 and updates the one with that id otherwise; sign-in and
 * permission are settled before the form is read.
 */
export function addSaccoRoutes(app: Hono, state: ServiceState): void {
  app.post('/api/auth/saccos/add', async (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    if (!user.permissions.includes('Add Saccos')) return forbidden(c);
    const form = await readForm(c);
    // A missing or non-numeric id becomes NaN, which equals no sacco's id and is not 0, so a valid
    // form ends in the 404 below.
    const id = Number.parseInt(form.get('id') ?? '', 10);
    const name = form.get('name') ?? '';
    const slogan = form.get('slogan') ?? '';
    const phone = form.get('phone') ?? '';
    const status = form.get('status') === '0' ? 0 : 1;
    const errors: FieldErrors = {};
    if (name.trim() === '') errors.name = [requiredField('name')];
    if (slogan.trim() === '') errors.slogan = [requiredField('slogan')];
    if (phone.trim() === '') errors.phone = [requiredField('phone')];
    else if (!/^\+?\d{9,13}$/.test(phone.trim()))
      errors.phone = ['The phone format is invalid.', 'The phone must be 10 digits.'];
    const saccos = state.data.saccos;
    // The sacco being edited is left out, so it can keep its own name; letter case does not tell
    // names apart.
    if (saccos.some((s) => s.name.toLowerCase() === name.trim().toLowerCase() && s.id !== id)) {
      errors.name = ['The name has already been taken.'];
    }
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);
    const existing = saccos.find((s) => s.id === id);
    if (id !== 0 && !existing) return c.json({ message: 'Sacco not found.' }, 404);
    // Changed in place, which keeps its id and created_at.
    if (existing) Object.assign(existing, { name, slogan, phone, status });
    else {
      // The 0 covers an empty list, where Math.max would give -Infinity; the first id is then 1.
      const next = Math.max(0, ...saccos.map((s) => s.id)) + 1;
      saccos.push({
        id: next,
        name,
        slogan,
        phone,
        status,
        created_at: utcText(new Date()),
      });
    }
    return c.json({ success: existing ? 'Sacco updated successfully' : 'Sacco added successfully' });
  });
}
