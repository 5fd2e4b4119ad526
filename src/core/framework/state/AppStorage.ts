import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../../../platform/secureStorage';
import { SECURE_STORAGE_KEYS, StorageKeys } from './StorageKeys';

/** A saved login, `autologin_info` or `rememberme_info`. */
export interface LoginRecord {
  email?: string;
  password?: string;
  vanu_hash?: string;
}

// Only fixed texts and error names or storage messages reach the log: never a key's value.
function log(message: string): void {
  console.log(message);
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return 'Unknown failure';
}

async function read(key: string): Promise<string | null> {
  if (!SECURE_STORAGE_KEYS.has(key)) return AsyncStorage.getItem(key);
  const value = await secureStorage.getItem(key);
  if (value !== null) return value;
  // Earlier versions of the app kept this key in the plain storage: move such a copy over, so
  // that no credential stays readable there.
  const leftover = await AsyncStorage.getItem(key);
  if (leftover === null) return null;
  try {
    await secureStorage.setItem(key, leftover);
  } catch (error) {
    // The plain copy goes all the same: a credential must not stay readable there, even at the
    // cost of the record for the next start.
    log(`${failureMessage(error)}: the saved copy could not be moved to secure storage`);
  }
  await AsyncStorage.removeItem(key);
  return leftover;
}

function write(key: string, value: string): Promise<void> {
  return SECURE_STORAGE_KEYS.has(key)
    ? secureStorage.setItem(key, value)
    : AsyncStorage.setItem(key, value);
}

/** Whether the key is gone from both storages; a failure is logged. */
async function remove(key: string): Promise<boolean> {
  // For a secure key the plain removal drops a copy an earlier version may have left there.
  const removals: Promise<void>[] = [AsyncStorage.removeItem(key)];
  if (SECURE_STORAGE_KEYS.has(key)) removals.push(secureStorage.removeItem(key));
  const outcomes = await Promise.allSettled(removals);
  if (outcomes.every((outcome) => outcome.status === 'fulfilled')) return true;
  log('Error removing data');
  return false;
}

/** Whether every key is gone. */
async function removeAll(keys: readonly string[]): Promise<boolean> {
  const outcomes = await Promise.all(keys.map(remove));
  return outcomes.every(Boolean);
}

/** A login record that stays would log the customer in again at the next start. */
async function removeLoginRecords(keys: readonly string[]): Promise<boolean> {
  const removed = await removeAll(keys);
  if (!removed) log('A saved login could not be removed');
  return removed;
}

function pickText(record: Record<string, unknown>, field: keyof LoginRecord): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

async function readLoginRecord(key: string): Promise<LoginRecord | null | undefined> {
  let text: string | null;
  try {
    text = await read(key);
  } catch (error) {
    log(failureMessage(error));
    return undefined;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // A parser's message may quote the text it choked on, so only the error's name is logged.
    log(`${error instanceof Error ? error.name : 'Error'}: the saved login record is not JSON`);
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    log('The saved login record is not a record');
    return undefined;
  }
  const record = parsed as Record<string, unknown>;
  const login: LoginRecord = {};
  for (const field of ['email', 'password', 'vanu_hash'] as const) {
    const value = pickText(record, field);
    if (value !== undefined) login[field] = value;
  }
  return login;
}

/**
 * Persistent key-value storage of texts. Credentials and card data go to the platform's secure
 * storage, everything else to the plain storage; callers use the same operations for both.
 * No operation rejects: failures are logged and end as "no value" or a completed write.
 */
export class AppStorage {
  static async saveData(key: string, value: string): Promise<void> {
    try {
      await write(key, value);
    } catch {
      log('Error saving data');
    }
  }

  /** The stored text; undefined when the key holds nothing or the read failed. */
  static async getData(key: string): Promise<string | undefined> {
    try {
      const value = await read(key);
      return value ?? undefined;
    } catch {
      log('Error retrieving data');
      return undefined;
    }
  }

  /** Removes each key; completes once every removal has ended. A failure is logged. */
  static async removeData(keys: readonly string[]): Promise<void> {
    await removeAll(keys);
  }

  /** Resolves when the write is done; callers need not wait for it. */
  static saveCustomerAutoLoginInfo(record: LoginRecord): Promise<void> {
    return AppStorage.saveLoginRecord(StorageKeys.autologin_info, record);
  }

  static saveRemembermeLoginInfo(record: LoginRecord): Promise<void> {
    return AppStorage.saveLoginRecord(StorageKeys.rememberme_info, record);
  }

  /** Resolves false when the record could not be removed, so the caller can say so. */
  static removeAutologinInfo(): Promise<boolean> {
    return removeLoginRecords([StorageKeys.autologin_info]);
  }

  /** Resolves false when a record could not be removed, so a logout can say so. */
  static removeAllSavedInfo(): Promise<boolean> {
    return removeLoginRecords([StorageKeys.autologin_info, StorageKeys.rememberme_info]);
  }

  /** The saved record; null when none is saved; undefined when it cannot be read or parsed. */
  static getCustomerAutoLoginInfo(): Promise<LoginRecord | null | undefined> {
    return readLoginRecord(StorageKeys.autologin_info);
  }

  static getCustomerRemebermeLoginInfo(): Promise<LoginRecord | null | undefined> {
    return readLoginRecord(StorageKeys.rememberme_info);
  }

  private static saveLoginRecord(key: string, record: LoginRecord): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(record);
    } catch {
      text = undefined;
    }
    if (typeof text !== 'string') {
      log('Error saving data');
      return Promise.resolve();
    }
    return AppStorage.saveData(key, text);
  }
}

export default AppStorage;
