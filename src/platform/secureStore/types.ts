/** One secret of the credential store, found by its service and user name. */
export type SecureEntry = { service: string; userName: string };

/**
 * The device's store for secrets (access tokens). A secret written here can be read only on
 * this device and, on Android, only while the device is unlocked.
 */
export type SecureCredentialStore = {
  /** The secret of the entry, or null when the entry holds none. */
  getSecret(entry: SecureEntry): Promise<string | null>;
  setSecret(entry: SecureEntry, secret: string): Promise<void>;
  /** Empties the entry; an entry that holds nothing stays empty. */
  resetSecret(entry: SecureEntry): Promise<void>;
};
