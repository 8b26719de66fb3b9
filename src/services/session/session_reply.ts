import { Crew } from '../../models/crew';
import { reader, RecordError, type JsonObject } from '../../models/readers';
import { Role } from '../../models/role';
import { Sacco } from '../../models/sacco';
import { Terminus } from '../../models/terminus';
import { Vehicle } from '../../models/vehicle';

/** The signed-in user as sign-in, registration and the session check send it. */
export interface SessionReply {
  accessToken: string | null;
  id: number;
  /** "firstname", a blank, "lastname". */
  name: string;
  email: string;
  phone: string;
  /** "" when the reply has none. */
  image: string;
  roles: Role[];
  termini: Terminus[];
  permissions: string[];
  vehicles: Vehicle[];
  sacco: Sacco | null;
  crew: Crew | null;
}

function texts(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value)) throw new RecordError('Session', [key], 'must be a list');
  return value.map((v, i) => {
    if (typeof v !== 'string') throw new RecordError('Session', [key, i], 'must be a text');
    return v;
  });
}

export type SessionSource = 'check' | 'signin' | 'register';

/**
 * Reads the whole reply before anything is stored, so that a bad value leaves no half-written
 * session behind. Sign-in and registration carry "access_token"; registration sends no termini.
 */
export function parseSessionReply(body: JsonObject, source: SessionSource): SessionReply {
  const r = reader('Session', body);
  const withToken = source !== 'check';
  const user = r.nested('user');
  return {
    accessToken: withToken ? r.textForm('access_token') : null,
    id: user.integer('id'),
    name: `${user.text('firstname')} ${user.text('lastname')}`,
    email: user.text('email'),
    phone: user.text('phone'),
    image: user.textOrNothing('image') ?? '',
    roles: user.list('roles', Role.fromJson),
    termini: source === 'register' ? [] : r.each('termini', (e) => e.object('terminus', Terminus.fromJson)),
    permissions: texts(body, 'permissions'),
    vehicles: r.each('vehicle_users', (e) => e.object('vehicle', Vehicle.fromJson)),
    sacco: r.optionalObject('sacco', Sacco.fromJson) ?? null,
    crew: r.optionalObject('crew', Crew.fromJson) ?? null,
  };
}
