import { localStore } from '../../data/local_store';
import { api, type AheadRequest, type Outcome, type SendOptions } from '../api/request';

/** The session check "user?crew_id=" with the stored crew id ("null" without one). */
export async function sessionCheckRequest(): Promise<AheadRequest> {
  const crewId = await localStore.getInt('crew_id');
  return { path: 'user', query: [['crew_id', crewId ?? 'null']] };
}

export async function sendSessionCheck(options: SendOptions = {}): Promise<Outcome> {
  const { path, query } = await sessionCheckRequest();
  return api.queryAction(path, query, options);
}
