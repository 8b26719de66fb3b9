import { localStore } from '../../data/local_store';
import { inactiveOf } from '../api/replies';
import type { Reply } from '../api/request';
import { pushNamedAndRemoveUntil } from '../navigation';

/**
 * A refusal that marks a suspended account: its text is kept for the status screen, which then
 * opens as the only screen. Answers whether the reply was one.
 */
export function leaveIfSuspended(reply: Reply): boolean {
  const inactive = inactiveOf(reply.body);
  if (inactive === null) return false;
  void localStore.setText('inactive', inactive).then(() => pushNamedAndRemoveUntil('/status', null));
  return true;
}
