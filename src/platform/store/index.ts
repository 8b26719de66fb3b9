/** The phone's key-value store of texts, kept across runs. Integers and truth values are stored as their text. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
