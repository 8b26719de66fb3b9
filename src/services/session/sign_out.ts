import { Credentials } from '../../data/credentials';
import { MyLoader } from '../navigation/dialogs';
import { localStore, type StoreKey } from '../../data/local_store';
import { stopGeofence } from '../geofence/geofence_queue';
import { renewPushToken } from '../push/fcm';
import { load } from '../api/load';
import { api } from '../api/request';
import { messageOf } from '../api/replies';
import { pushNamed, pushNamedAndRemoveUntil } from '../navigation';
import { hideSnackBar, showSnackBar, showToast } from '../toast';
import { forgetDisclosure } from './location_consent';

/**
 * The sign-out request: "confirmed" when the service confirmed it, "no session" when no token is
 * stored (nothing is sent), "refused" otherwise. Offline, it waits and tries again.
 * @internal Exported for its tests.
 */
export async function logout(): Promise<'confirmed' | 'refused' | 'no session'> {
  for (;;) {
    const token = await localStore.getText('token');
    if (token === '') return 'no session';
    const result = await load({
      send: (options) => api.queryAction('logout', [], options),
      parse: messageOf,
      // Snack bars, not toasts; each replaces the one of an earlier attempt: queued behind it, it would show late and linger.
      refused: ({ body }) => {
        if (messageOf(body) === 'Unauthenticated.') void pushNamed('/login');
        hideSnackBar();
        showSnackBar(messageOf(body), 'red');
        return null;
      },
      brokenText: () => {
        hideSnackBar();
        showSnackBar('Whoops! Something went wrong!', 'red', 4000);
        return null;
      },
    });
    // Offline: once the offline screen closes, the whole sign-out starts again from the stored token.
    if (result.kind === 'offline') {
      await result.closed;
      continue;
    }
    if (result.kind !== 'loaded') return 'refused';
    hideSnackBar();
    showSnackBar(result.record, 'indigo');
    return 'confirmed';
  }
}

// "crew_id" goes too: the next user must never see or edit the previous user's crew record.
const SESSION_KEYS: readonly StoreKey[] = [
  'token',
  'name',
  'email',
  'phone',
  'image',
  'crew_id',
  'first_screen',
  'first_read',
  'payment_waits',
];

/**
 * Signs out under the progress dialog. On success the session is cleared, `beforeSignIn` runs
 * (the drawer closes, or the status screen closes) and the sign-in screen is left alone.
 */
export async function signOut(options: { alsoInactive: boolean; beforeSignIn: () => void }): Promise<boolean> {
  const dialog = MyLoader.showLoaderDialog('Logging out... Please wait');
  const outcome = await logout();
  // Before the sign-in screen: a message for this user sent from now on reaches no one.
  if (outcome === 'confirmed') await renewPushToken();
  dialog.close();
  if (outcome === 'no session') {
    // Without a session the sign-in screen still stands alone: had it taken the place of the top
    // entry (the progress dialog), the signed-in screen would stay beneath it for Back to reach.
    options.beforeSignIn();
    void pushNamedAndRemoveUntil('/login', '/login');
    return false;
  }
  if (outcome === 'refused') return false;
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
