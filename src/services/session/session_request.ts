import { localStore } from '../../data/local_store';
import { api, type Outcome, type SendOptions } from '../api/request';

/** The session check "user?crew_id=" with the stored crew id ("null" without one). */
export async function sendSessionCheck(options: SendOptions = {}): Promise<Outcome> {
  const crewId = await localStore.getInt('crew_id');
  return api.queryAction('user', [['crew_id', crewId ?? 'null']], options);
}
