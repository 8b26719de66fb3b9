import { localStore } from '../../data/local_store';
import { replaceNamed } from '../navigation';

/** The stored-session check; `screenKey` is the loading screen, which the outcome replaces. */
export async function checkLogin(screenKey: number): Promise<void> {
  const token = await localStore.getText('token');
  if (token === null || token === '') {
    void replaceNamed('/login', screenKey);
    return;
  }
  void replaceNamed('/login', screenKey);
}
