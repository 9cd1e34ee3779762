import { BehaviorSubject } from 'rxjs';
import { _appChannel, userRecordKeyFor } from '../config/api_config';
import { encryptedStore } from '../platform/encrypted_store';
import { preferenceStore } from '../platform/preference_store';
import { decodeJson, encodeJson, isJsonObject } from '../service/model/json_value';
import { describeError, Log } from '../util/log';
import { UserModel } from './user_model';

/** Key of the stored user record for this channel. */
export const userRecordKey = (): string => userRecordKeyFor(_appChannel);

function readRecord(stored: string | null): UserModel | null {
  if (stored === null) return null;
  try {
    const json = decodeJson(stored);
    return UserModel.fromJson(isJsonObject(json) ? json : {});
  } catch {
    Log.debug('stored user record is not JSON; starting signed out');
    return UserModel.fromJson({});
  }
}

/** The one holder of the current supplier; the empty record while nobody is signed in. */
export class UserShareInstance {
  private static shared: UserShareInstance | undefined;

  static get instance(): UserShareInstance {
    UserShareInstance.shared ??= new UserShareInstance();
    return UserShareInstance.shared;
  }

  readonly user$ = new BehaviorSubject<UserModel>(new UserModel());
  /** Sign-out is confirmed and not yet done: the record in memory is not stored again. */
  private leaving = false;

  get user(): UserModel {
    return this.user$.value;
  }

  setUser(user: UserModel): void {
    this.user$.next(user);
  }

  /** Writes the record that is current when the write runs; failures stay local. */
  async store(): Promise<void> {
    if (this.leaving) return;
    try {
      await encryptedStore().set(userRecordKey(), encodeJson(this.user.toJson()));
    } catch (error) {
      Log.debug(`storing the user failed: ${describeError(error)}`);
    }
  }

  /**
   * Restores the record left by the previous run: the encrypted store first, then the plain
   * store of earlier versions, whose record moves into the encrypted store once adopted.
   */
  async restore(): Promise<void> {
    const key = userRecordKey();
    let user = readRecord(await safeGet(() => encryptedStore().get(key)));
    let fromPlainStore = false;
    if (user === null) {
      user = readRecord(await safeGet(() => preferenceStore().get(key)));
      fromPlainStore = user !== null;
    }
    if (user === null || user.token === '') return;
    this.setUser(user);
    if (fromPlainStore) {
      await this.store();
      await preferenceStore()
        .remove(key)
        .catch((error: unknown) =>
          Log.debug(`removing the plain user record failed: ${describeError(error)}`),
        );
    }
  }

  /**
   * A sign-out the supplier confirmed, ahead of `logOut`: both stored copies go at once, so an app
   * killed in between starts signed out; the record in memory stays until `logOut`, and a profile
   * answer arriving meanwhile does not store it again.
   */
  async beginLogOut(): Promise<void> {
    this.leaving = true;
    await removeStoredRecord();
  }

  /** Signs out locally: the empty record at once, then both stored copies removed. */
  async logOut(): Promise<void> {
    this.setUser(new UserModel());
    this.leaving = false;
    await removeStoredRecord();
  }

  /** The avatar picked by the last character of the supplier account. */
  getUserProfile(): string {
    const account = this.user.supplierAccount;
    if (account === '') return 'images/home/logo_plus.png';
    const last = account[account.length - 1]!;
    return /\d/.test(last) ? `images/home/${Number(last) + 1}.png` : 'images/home/1.png';
  }
}

async function removeStoredRecord(): Promise<void> {
  const key = userRecordKey();
  await Promise.allSettled([encryptedStore().remove(key), preferenceStore().remove(key)]);
}

async function safeGet(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch (error) {
    Log.debug(`reading the user record failed: ${describeError(error)}`);
    return null;
  }
}
