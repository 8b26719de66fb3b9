// The signed-in user's own account: editing the personal details, changing the password, the pictures.
import type { Hono } from 'hono';
import { readForm, requiredField, suspended, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Each seeded picture is a small drawing of the user's initials. */
function pictureOf(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="74" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${initials}</text></svg>`;
}

/**
 * Keyed by the file name in the address. The drawings are built once, when the module loads, and
 * are not part of the state that requests change.
 */
const PROFILE_PICTURES: Readonly<Record<string, string>> = {
  'amina.svg': pictureOf('AW', '#3F51B5'),
};

export function addProfileRoutes(app: Hono, state: ServiceState): void {
  app.post('/api/auth/profile/edit', async (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    if (!user.active) return suspended(c);
    const form = await readForm(c);
    const field = (name: string) => form.get(name) ?? '';
    const errors: FieldErrors = {};
    // Trims only for this test; the value is saved as sent, so " Caro " keeps its spaces while " "
    // is refused.
    for (const name of ['firstname', 'lastname']) if (field(name).trim() === '') errors[name] = [requiredField(name)];
    // A missing or empty `crew_id` becomes 0, which means the user's own record and not a crew
    // record.
    const crewId = Number(field('crew_id'));
    // Entered unless the form names the user's own crew record. For example, a user with crew 4
    // who sends 4 skips it, 0 passes the id test, and 9 is an error. The date of birth is checked
    // only here because a crew edit does not save it.
    if (!user.crew || crewId !== user.crew.id) {
      if (crewId !== 0) errors.crew_id = ['The selected crew id is invalid.'];
      if (!DATE.test(field('dob'))) errors.dob = ['The dob is not a valid date.'];
    }
    const gender = state.data.genders.find((g) => g.name === field('gender'));
    if (!gender) errors.gender = ['The selected gender is invalid.'];
    // Comes before the field errors are answered, so a form for another user gets a 403 even when
    // its fields are bad too.
    if (Number(field('id')) !== user.id) return c.json({ error: 'You may only edit your own profile.' }, 403);
    // The `!gender` adds no case of its own, as a missing gender has already set an error; it lets
    // the compiler accept `gender.id` below.
    if (Object.keys(errors).length > 0 || !gender) return validationFailed(c, errors);

    if (user.crew && crewId === user.crew.id) {
      // Puts a new crew object in place with only the names changed. The user's own names stay as
      // they are, and the checked gender is not saved in this case.
      user.crew = { ...user.crew, firstname: field('firstname'), lastname: field('lastname') };
    } else {
      user.firstname = field('firstname');
      user.lastname = field('lastname');
      user.dob = field('dob');
      user.genderId = gender.id;
    }
    return c.json({ success: 'Profile updated successfully' });
  });

  app.post('/api/auth/profile/change_password', async (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    const form = await readForm(c);
    const field = (name: string) => form.get(name) ?? '';
    const errors: FieldErrors = {};
    for (const name of ['current_password', 'new_password', 'confirm_password']) {
      if (field(name) === '') errors[name] = [requiredField(name)];
    }
    // This rule and the two below skip an empty field, so the "required" message set in the loop
    // is not overwritten by a less fitting one.
    if (field('current_password') !== '' && field('current_password') !== user.password) {
      errors.current_password = ['The current password is incorrect.'];
    }
    // Five characters are refused and six accepted. Spaces count, as nothing is trimmed here.
    if (field('new_password') !== '' && field('new_password').length < 6) {
      errors.new_password = ['The new password must be at least 6 characters.'];
    }
    if (field('confirm_password') !== '' && field('confirm_password') !== field('new_password')) {
      errors.confirm_password = ['The confirm password and new password must match.'];
    }
    // All rules have run by now, so the form gets every error at once and the password changes
    // only when there are none.
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);
    user.password = field('new_password');
    return c.json({ success: 'Password changed successfully' });
  });

  // The service's site serves the pictures; they are public, as on the real site.
  app.get('/images/profiles/:file', (c) => {
    const picture = PROFILE_PICTURES[c.req.param('file')];
    if (picture === undefined) return c.json({ message: 'Not found' }, 404);
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml' });
  });
}
