import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './types';

/** The key-value store key of the signed-in user's record, as JSON text. */
export const USER_INFO_KEY = 'userInfo';

/**
 * The key-value store key of the mark that this app sent the stored sign-in to the onboarding
 * wizard and the wizard has not been finished since. Its value is "true".
 */
export const ONBOARDING_PENDING_KEY = 'onboardingPending';

/** The stored sign-in's user, as the start reads it. */
export interface StoredUserState {
  /** The stored record as it was stored, or null. */
  record: Record<string, unknown> | null;
  /** The sign-in was sent to the wizard and has not finished it. */
  onboardingPending: boolean;
}

/** Runs every step, then fails with the first step's error, if any failed. */
async function allSteps(steps: (() => Promise<void>)[]): Promise<void> {
  const results = await Promise.allSettled(steps.map((step) => step()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

const writeRecord = (record: unknown) =>
  AsyncStorage.setItem(USER_INFO_KEY, JSON.stringify(record));
const readPending = async () => (await AsyncStorage.getItem(ONBOARDING_PENDING_KEY)) === 'true';
const setPending = () => AsyncStorage.setItem(ONBOARDING_PENDING_KEY, 'true');
const clearPending = () => AsyncStorage.removeItem(ONBOARDING_PENDING_KEY);

/**
 * The one owner of the stored user record ("userInfo") and of the onboarding mark. Records are
 * stored as they came; they are read where they are restored. Every operation fails with the
 * storage error when the storage fails.
 *
 * Only the mark sends a start to the wizard: a stored record without a nickname is what a sign-in
 * of a new user stores, and older installs keep it after the wizard is finished.
 */
export const StoredUser = {
  /**
   * The stored record and the mark. A stored text that is not the JSON of a record cannot be
   * used: it is removed, and the start goes on without a record.
   */
  async read(): Promise<StoredUserState> {
    const text = await AsyncStorage.getItem(USER_INFO_KEY);
    const onboardingPending = await readPending();
    if (!text) return { record: null, onboardingPending };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isRecord(parsed)) return { record: parsed, onboardingPending };
    console.warn('存储的用户信息无法解析，已移除');
    try {
      await AsyncStorage.removeItem(USER_INFO_KEY);
    } catch (error) {
      console.warn('移除无效的用户信息失败:', error);
    }
    return { record: null, onboardingPending };
  },

  /** Whether the mark is stored; reads nothing else. */
  onboardingPending(): Promise<boolean> {
    return readPending();
  },

  /** Replaces the stored record (a token refresh's `user`); the mark stays as it is. */
  async write(record: unknown): Promise<void> {
    await writeRecord(record);
  },

  /**
   * Stores the record of a sign-in, with the mark when the sign-in sends the user to the wizard
   * and without it when it goes on to the tabs.
   */
  async writeSignIn(record: unknown, toWizard: boolean): Promise<void> {
    await allSteps([() => writeRecord(record), toWizard ? setPending : clearPending]);
  },

  /**
   * The wizard is finished: the mark goes, and the record kept after it (when there is one)
   * replaces the stored one. The mark is removed even when the record cannot be written.
   */
  async finishOnboarding(record: Record<string, unknown> | null): Promise<void> {
    await allSteps([clearPending, ...(record ? [() => writeRecord(record)] : [])]);
  },

  /** Removes the mark alone (the tokens are gone, so no start finds the sign-in). */
  clearOnboarding(): Promise<void> {
    return clearPending();
  },

  /** Removes the stored record and the mark. */
  async remove(): Promise<void> {
    await AsyncStorage.multiRemove([USER_INFO_KEY, ONBOARDING_PENDING_KEY]);
  },
};
