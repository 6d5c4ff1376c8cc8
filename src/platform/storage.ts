// Key-value storage of the device (localStorage in the browser). Every failure is turned into an
// outcome so that no caller has to catch.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredText = { ok: true; value: string | null } | { ok: false };

export async function readStoredText(key: string): Promise<StoredText> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Resolves to whether the text was written. */
export async function writeStoredText(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Resolves to whether the key is gone. */
export async function removeStoredText(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
