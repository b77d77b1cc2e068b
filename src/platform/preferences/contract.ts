/** The device's key-value preference store. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the store; rejects when the device cannot give one. */
export type PreferenceStoreOpener = () => Promise<PreferenceStore>;
