import { platform } from '../platform';

/** Every key the app keeps in the phone's store. */
export type StoreKey =
  | 'token'
  | 'id'
  | 'name'
  | 'email'
  | 'phone'
  | 'image'
  | 'crew_id'
  /** The route the last session started on: its code is asked for beside the next start's session check. */
  | 'first_screen'
  /** That route's first read, which the next start sends beside its session check. */
  | 'first_read'
  | 'inactive'
  | 'firebase_token'
  | 'updateTime'
  /** The M-Pesa prompts still on the phone, so that a restarted app waits for them too. */
  | 'payment_waits';

const store = () => platform().store;

// Values are read back through their kind, so a damaged or old value reads as absent instead of
// reaching a request as garbage.
export const localStore = {
  getText(key: StoreKey): Promise<string | null> {
    return store().get(key);
  },
  setText(key: StoreKey, value: string): Promise<void> {
    return store().set(key, value);
  },
  async getInt(key: StoreKey): Promise<number | null> {
    const raw = await store().get(key);
    return raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : null;
  },
  setInt(key: StoreKey, value: number): Promise<void> {
    return store().set(key, String(Math.trunc(value)));
  },
  async getBool(key: StoreKey): Promise<boolean | null> {
    const raw = await store().get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  setBool(key: StoreKey, value: boolean): Promise<void> {
    return store().set(key, value ? 'true' : 'false');
  },
  remove(key: StoreKey): Promise<void> {
    return store().remove(key);
  },
};
