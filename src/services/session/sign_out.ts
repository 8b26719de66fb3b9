import { Credentials } from '../../data/Credentials';
import { MyLoader } from '../../data/dialogs';
import { localStore, type StoreKey } from '../../data/local_store';
import { stopGeofence } from '../geofence/GeofenceQueue';
import { api } from '../api/request';
import { messageOf } from '../api/replies';
import { pushNamed, pushNamedAndRemoveUntil, replaceNamed } from '../navigation';
import { showSnackBar, showToast } from '../toast';
import { forgetDisclosure } from './location_consent';

/** The sign-out request; true when the service confirmed it. Offline, it waits and tries again. */
export async function logout(): Promise<boolean> {
  for (;;) {
    const token = await localStore.getText('token');
    if (token === '') {
      void replaceNamed('/login');
      return false;
    }
    try {
      const outcome = await api.queryAction('logout');
      if (outcome.offline) {
        await outcome.closed;
        continue;
      }
      const { status, body } = outcome.reply;
      if (status === 200) {
        showSnackBar(messageOf(body), 'indigo');
        return true;
      }
      if (messageOf(body) === 'Unauthenticated.') void pushNamed('/login');
      showSnackBar(messageOf(body), 'red');
      return false;
    } catch (error) {
      console.log(String(error));
      showSnackBar('Whoops! Something went wrong!', 'red', 4000);
      return false;
    }
  }
}

// "crew_id" goes too: the next user must never see or edit the previous user's crew record.
const SESSION_KEYS: readonly StoreKey[] = ['token', 'name', 'email', 'phone', 'image', 'crew_id'];

/**
 * Signs out under the progress dialog. On success the session is cleared, `beforeSignIn` runs
 * (the drawer closes, or the status screen closes) and the sign-in screen is left alone.
 */
export async function signOut(options: { alsoInactive: boolean; beforeSignIn: () => void }): Promise<boolean> {
  const dialog = MyLoader.showLoaderDialog('Logging out... Please wait');
  const ok = await logout();
  dialog.close();
  if (!ok) return false;
  if (options.alsoInactive) await localStore.remove('inactive');
  for (const key of SESSION_KEYS) await localStore.remove(key);
  Credentials.unset();
  stopGeofence();
  forgetDisclosure();
  options.beforeSignIn();
  void pushNamedAndRemoveUntil('/login', '/login');
  showToast('Succesfully logged out!', 'blue');
  return true;
}
