import { reader, type JsonObject } from './readers';

/** The crew record of the signed-in user. */
export interface Crew {
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly idNumber: string;
  readonly badgeNumber: string;
  readonly phone: string;
}

export const Crew = {
  fromJson(json: JsonObject): Crew {
    const r = reader('Crew', json);
    const crew: Crew = {
      id: r.integer('id'),
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.textOr('email', ''),
      idNumber: r.text('id_number'),
      badgeNumber: r.text('badge_number'),
      phone: r.text('phone'),
    };
    // Read, not stored: a refused value still fails the crew.
    r.textOrNothing('image');
    return crew;
  },
};
