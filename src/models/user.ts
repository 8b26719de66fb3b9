import { reader, type JsonObject } from './readers';
import { Role } from './role';
import { Sacco } from './sacco';

/** One account of the service. */
export interface User {
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** Date of birth as the service writes it. */
  readonly dob: string;
  readonly roles: readonly Role[];
  readonly phone: string;
  /** The gender's name; "" for a user without a gender. */
  readonly gender: string;
  readonly sacco: Sacco | undefined;
  readonly status: boolean;
  /** The profile picture's file name. */
  readonly image: string | undefined;
}

export const User = {
  fromJson(json: JsonObject): User {
    const r = reader('User', json);
    return {
      id: r.integer('id'),
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.text('email'),
      dob: r.text('dob'),
      roles: r.list('roles', Role.fromJson),
      phone: r.text('phone'),
      gender: r.optional('gender')?.text('name') ?? '',
      sacco: r.optionalObject('sacco', Sacco.fromJson),
      status: r.flag('status'),
      image: r.textOrNothing('image'),
    };
  },
};
