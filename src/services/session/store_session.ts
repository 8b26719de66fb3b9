/*
 * Persists a parsed session first and then mirrors it in `Credentials`, so a rejected store write
 * leaves `Credentials` untouched. The source decides which fields may be overwritten.
 */
import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import type { SessionReply, SessionSource } from './session_reply';

/** Writes a parsed session into the store and `Credentials`, as each writer of the session does. */
export async function storeSession(s: SessionReply, source: SessionSource): Promise<void> {
  if (source !== 'check' && s.accessToken !== null) await localStore.setText('token', s.accessToken);
  await localStore.setInt('id', s.id);
  await localStore.setText('name', s.name);
  await localStore.setText('email', s.email);
  await localStore.setText('phone', s.phone);
  await localStore.setText('image', s.image);
  // Of the three sources, only a sign-in sets the crew id that later session checks send.
  if (source === 'signin' && s.crew) await localStore.setInt('crew_id', s.crew.id);

  Credentials.name = s.name;
  Credentials.email = s.email;
  Credentials.image = s.image;
  // A registration's termini are parsed as an empty list, which must not replace those held.
  if (source !== 'register') Credentials.termini = s.termini;
  Credentials.vehicles = s.vehicles;
  if (source !== 'register') {
    // A null sacco or crew keeps the value already held.
    if (s.sacco) Credentials.sacco = s.sacco;
    if (s.crew) Credentials.crew = s.crew;
  }
  Credentials.permissions = s.permissions;
}
