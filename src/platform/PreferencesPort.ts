/** The device's persistent key-value store; it keeps strings only. */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  /** Every key with its value, read together: the store reads them all at start. */
  entries(): Promise<Array<[string, string]>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
