/*
 * Builds a membership from its JSON, leaving the user and the sacco to their own factories; if
 * either refuses, no membership is built.
 */
import { reader, type JsonObject } from './readers';
import { Sacco } from './sacco';
import { User } from './user';

/** A user's membership of a sacco. */
export interface Member {
  readonly id: number;
  readonly user: User;
  readonly sacco: Sacco;
  readonly status: boolean;
  readonly createdAt: string;
}

export const Member = {
  fromJson(json: JsonObject): Member {
    const r = reader('Member', json);
    const member: Member = {
      id: r.integer('id'),
      user: r.object('user', User.fromJson),
      sacco: r.object('sacco', Sacco.fromJson),
      status: r.flag('status'),
      createdAt: r.text('created_at'),
    };
    // Read, not stored.
    r.textForm('start_date');
    // An absent or null date reads as "null" here, so it doesn't fail the record.
    r.textForm('end_date');
    return member;
  },
};
