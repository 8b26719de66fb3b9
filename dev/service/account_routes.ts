// Sign-in, session check, sign-out, registration and password reset.
import type { Hono } from 'hono';
import { sessionJson } from './record_json';
import type { SeedUser } from './record_types';
import { readForm, requiredField, suspended, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';
import { bearerToken } from './sessions';

const EMAIL_SYNTAX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An e-mail, when given, decides alone: if it matches nobody, the phone is not tried. E-mails
 * compare without regard to case, phones exactly.
 */
function findByLogin(users: readonly SeedUser[], email: string, phone: string): SeedUser | undefined {
  if (email !== '') return users.find((user) => user.email.toLowerCase() === email.toLowerCase());
  return users.find((user) => user.phone === phone);
}

export function addAccountRoutes(app: Hono, state: ServiceState): void {
  app.post('/api/auth/login', async (c) => {
    const form = await readForm(c);
    const email = (form.get('email') ?? '').trim();
    const phone = (form.get('phone') ?? '').trim();
    const password = form.get('password') ?? '';
    const errors: FieldErrors = {};
    if (email === '' && phone === '') errors.email = [requiredField('email')];
    if (password === '') errors.password = [requiredField('password')];
    // Both fields are checked before replying, so a form that lacks the login and the password
    // gets both messages at once.
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const user = findByLogin(state.data.users, email, phone);
    // An unknown login and a wrong password get the same reply, which does not tell which of the
    // two was wrong.
    if (!user || user.password !== password) {
      return c.json({ error: 'Invalid credentials', message: 'Invalid credentials' }, 401);
    }
    // Comes after the password check, so only someone who knows the password learns of the
    // suspension; a wrong password still gets 401.
    if (!user.active) return suspended(c);
    return c.json({
      access_token: state.sessions.issue(user.id),
      token_type: 'Bearer',
      ...sessionJson(state.data, user),
    });
  });

  // The session check carries "crew_id" in its query; the reply depends on the token alone.
  app.post('/api/auth/user', (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    if (!user.active) return suspended(c);
    return c.json(sessionJson(state.data, user));
  });

  app.post('/api/auth/logout', (c) => {
    const token = bearerToken(c.req.header('Authorization'));
    // `revoke` answers false for a token that is not in force, so signing out twice with the same
    // token gives 200 and then 401.
    if (token === null || !state.sessions.revoke(token)) return unauthenticated(c);
    return c.json({ message: 'Successfully logged out' });
  });

  app.post('/api/auth/register', async (c) => {
    const form = await readForm(c);
    const field = (name: string): string => (form.get(name) ?? '').trim();
    const users = state.data.users;
    const errors: FieldErrors = {};
    // Appends to the messages a field already has, so one field can be refused for several
    // reasons. The order of the checks sets the order of the keys in the reply.
    const refuse = (key: string, message: string): void => {
      errors[key] = [...(errors[key] ?? []), message];
    };
    for (const name of ['firstname', 'lastname', 'email', 'phone', 'gender']) {
      if (field(name) === '') refuse(name, requiredField(name));
    }
    // The form's birth-date field reads its message under "dob".
    if (field('date_of_birth') === '') refuse('dob', requiredField('dob'));
    const email = field('email');
    if (email !== '' && !EMAIL_SYNTAX.test(email)) refuse('email', 'The email must be a valid email address.');
    if (users.some((user) => user.email.toLowerCase() === email.toLowerCase()))
      refuse('email', 'The email has already been taken.');
    if (users.some((user) => user.phone === field('phone'))) refuse('phone', 'The phone has already been taken.');
    // The form sends the gender by name, in either case, and the account stores its id: "female"
    // finds Female and keeps id 2.
    const gender = state.data.genders.find((item) => item.name.toLowerCase() === field('gender').toLowerCase());
    if (field('gender') !== '' && !gender) refuse('gender', 'The selected gender is invalid.');
    // Not trimmed, unlike the other fields. Sign-in does not trim it either, so a password with
    // spaces at its ends works in both places.
    const password = form.get('password') ?? '';
    if (password === '') refuse('password', requiredField('password'));
    else if (password.length < 6) refuse('password', 'The password must be at least 6 characters.');
    // Compared even when the password is empty. If both are empty they agree, and only the
    // "required" message is given.
    if (password !== (form.get('password_confirmation') ?? '')) {
      refuse('password_confirmation', 'The password confirmation does not match.');
    }
    // A missing or unknown gender has already been refused above. The second condition tells the
    // compiler that `gender` is set from here on.
    if (Object.keys(errors).length > 0 || !gender) return validationFailed(c, errors);

    // The new id is one above the highest in use: 1, 2 and 5 give 6. The 0 makes the first id 1
    // when there are no users, where `Math.max` would otherwise give -Infinity.
    const user: SeedUser = {
      id: Math.max(0, ...users.map((item) => item.id)) + 1,
      firstname: field('firstname'),
      lastname: field('lastname'),
      email,
      phone: field('phone'),
      password,
      active: true,
      image: null,
      dob: field('date_of_birth'),
      genderId: gender.id,
      roles: [{ id: 3, name: 'Passenger' }],
      permissions: [],
      saccoId: null,
      vehicleIds: [],
      terminusIds: [],
      crew: null,
    };
    // Nothing is awaited between the checks for a taken e-mail or phone and this push, so two
    // registrations sent together cannot both pass them. From here on, sign-in finds the account.
    users.push(user);
    return c.json({
      access_token: state.sessions.issue(user.id),
      token_type: 'Bearer',
      ...sessionJson(state.data, user),
    });
  });

  app.post('/api/auth/reset_password', async (c) => {
    const phone = ((await readForm(c)).get('phone') ?? '').trim();
    if (phone === '') return validationFailed(c, { phone: [requiredField('phone')] });
    // The phone must equal the stored one exactly, apart from spaces around it, as at sign-in by
    // phone.
    if (!state.data.users.some((user) => user.phone === phone)) {
      const error = 'We could not find an account with that phone number.';
      return c.json({ error, message: error }, 404);
    }
    return c.json({ success: 'A new password has been sent to your phone by SMS.' });
  });
}
