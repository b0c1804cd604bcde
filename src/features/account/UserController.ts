import type { Theme } from '@mui/material/styles';
import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import type { Auth, AuthUser, Backend, CollectionReference, UserData } from '@/core/backend/ports';
import { userCollections } from '@/core/backend/userCollections';
import { Timestamp, type DocumentData } from '@/core/backend/values';
import { Log } from '@/core/monitoring/Log';
import type { ContentLanguage, SessionState } from '@/core/session';
import { Store, valuesOf } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { AppUser } from './AppUser';
import type { PushSettings } from './PushSettings';

/** The settings the account reads: the theme choice and the content language. */
export interface AccountSettings {
  getBoolSetting(key: 'dark_mode'): Promise<boolean>;
  getStringSetting(): Promise<string | null>;
}

/** What the account holds that screens follow. */
export interface AccountState extends SessionState {
  readonly theme: Theme;
  /** How many changes of the authentication state have been handled; none until the first. */
  readonly handled: number;
}

const sameAccount = (a: AccountState, b: AccountState) =>
  a.authUser === b.authUser &&
  a.language === b.language &&
  a.theme === b.theme &&
  a.handled === b.handled;

/**
 * The one owner of the account state: the signed-in user, their profile, the content language
 * and the active theme. Somebody is always signed in: with nobody, a visitor account is made.
 */
export class UserController extends Store<AccountState> {
  appUser: AppUser | null = null;
  private _authentication: Promise<void> | null = null;
  private _authSubscription: Subscription | null = null;
  /** The content language at every change, so texts already on screen follow a new choice. */
  readonly languageStream: Observable<ContentLanguage> = valuesOf(this).pipe(
    map((state) => state.language),
    distinctUntilChanged(),
    filter((code) => code !== null),
  );
  // Authentication events are handled one after another, so a visitor's own sign-in event never
  // races the saving of that visitor's profile.
  private _handling: Promise<void> = Promise.resolve();
  // Counts the changes of user; a queued event that a later one overtook is passed over, or
  // the former user would come back for a moment after a sign-off.
  private _changes = 0;
  private _backend: Backend | null = null;

  constructor(
    private readonly _connect: () => Promise<Backend>,
    private readonly _settings: AccountSettings,
    /** Clears what the device keeps of its user beside the backend, when an account is deleted. */
    private readonly _forgetDevice: () => Promise<void> = () => Promise.resolve(),
    /**
     * Stops what our server does for the signed-in user (the reminders), at log off and account
     * deletion, while the user can still prove who they are.
     */
    private readonly _beforeSignOut: () => Promise<void> = () => Promise.resolve(),
  ) {
    super({ authUser: null, language: null, theme: MarvekTheme.dark(), handled: 0 }, sameAccount);
  }

  private _change(change: Partial<AccountState>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }

  /** A failure to stop the reminders is reported and never keeps the user signed in. */
  private async _stopServerWork(): Promise<void> {
    await this._beforeSignOut().catch((error: unknown) => {
      Log.error(error);
    });
  }

  /** The signed-in user, anonymous or not; none while nobody is. */
  get authUser(): AuthUser | null {
    return this.getSnapshot().authUser;
  }

  set authUser(user: AuthUser | null) {
    this._change({ authUser: user });
  }

  /**
   * The uid of the signed-in user now and at every change, null while nobody is signed in. What
   * a screen holds for one user (a draft, a pending save) is bound to it and dropped at a change.
   */
  readonly uidStream: Observable<string | null> = valuesOf(this).pipe(
    map((state) => state.authUser?.uid ?? null),
    distinctUntilChanged(),
  );

  /** The content language; reading it before `initLanguage` or a selection is a programming error. */
  get language(): ContentLanguage {
    const code = this.getSnapshot().language;
    if (code === null) throw new Error('The content language is read before it is set.');
    return code;
  }

  set language(code: ContentLanguage) {
    this._change({ language: code });
  }

  /** Whether the content language is set, by `initLanguage` or a selection. */
  get languageKnown(): boolean {
    return this.getSnapshot().language !== null;
  }

  get activeTheme(): Theme {
    return this.getSnapshot().theme;
  }

  /** Undefined until the first authentication change is handled; `true` after each one. */
  readonly initializationStream: Observable<boolean | undefined> = valuesOf(this).pipe(
    map((state) => state.handled),
    distinctUntilChanged(),
    map((handled) => (handled === 0 ? undefined : true)),
  );

  async init(): Promise<void> {
    this.switchTheme(await this._settings.getBoolSetting('dark_mode'));
  }

  switchTheme(dark: boolean): void {
    this._change({ theme: dark ? MarvekTheme.dark() : MarvekTheme.light() });
  }

  /** Starts following the authentication state; returns at once. */
  authenticate(): Promise<void> {
    this._authentication ??= this._followAuthentication();
    return this._authentication;
  }

  private async _followAuthentication(): Promise<void> {
    let backend: Backend;
    try {
      backend = await this._ready();
    } catch (error) {
      // The backend gate shows this failure; a later call tries again.
      Log.error(error);
      this._authentication = null;
      return;
    }
    this.follow(backend);
  }

  /**
   * Follows the sign-in state of this backend. The backend gate hands over every backend it
   * opens, so an account whose own first start failed follows the one the gate's retry opened.
   */
  follow(backend: Backend): void {
    if (this._authSubscription && this._backend === backend) return;
    this._authSubscription?.unsubscribe();
    this._backend = backend;
    this._authSubscription = backend.auth.authStateChanges.subscribe((user) => {
      const change = ++this._changes;
      this._handling = this._handling.then(async () => {
        if (change !== this._changes) return;
        await this._onAuthChanged(user).catch((error: unknown) => {
          Log.error(error);
        });
      });
    });
  }

  private async _onAuthChanged(user: AuthUser | null): Promise<void> {
    this.authUser = user;
    if (user && !this.appUser) {
      const fetched = await this.fetchUser();
      // A newer sign-in may have taken over while the profile was read.
      if (this.authUser?.uid === user.uid) this.appUser = fetched;
    } else if (!user) {
      await this.createVisitorAccount(new AppUser());
    }
    this._change({ handled: this.getSnapshot().handled + 1 });
  }

  async createVisitorAccount(user: AppUser): Promise<boolean> {
    try {
      const auth = await this._auth();
      this.authUser = await auth.signInAnonymously();
      user.id = this.authUser.uid;
      return await this._saveUserProfile(user);
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  /**
   * Registers an e-mail account. A visitor becomes that account, uid and all, so what they did
   * as a visitor is the account's; the profile document takes the registration's fields.
   */
  async createUserAccount(user: AppUser): Promise<boolean> {
    try {
      if (!user.email || !user.password) return false;
      const auth = await this._auth();
      const created = auth.currentUser?.isAnonymous
        ? await auth.linkWithEmailAndPassword(user.email, user.password)
        : await auth.createUserWithEmailAndPassword(user.email, user.password);
      if (!created.email || created.isAnonymous || !(await created.getIdToken())) return false;
      this.authUser = auth.currentUser;
      user.id = this.authUser?.uid ?? created.uid;
      return await this._saveUserProfile(user);
    } catch {
      return false;
    } finally {
      user.password = null;
    }
  }

  private async _saveUserProfile(user: AppUser): Promise<boolean> {
    try {
      const uid = this.authUser?.uid;
      if (!uid || !user.id) throw new Error('A profile is saved without a signed-in user.');
      await (await this._usersCollection()).doc(user.id).set({
        uid,
        firstName: user.firstName,
        lastName: user.lastName,
        creationDate: Timestamp.now(),
        sex: user.sex,
        birthday: user.birthday ? Timestamp.fromDate(user.birthday) : null,
      });
      user.id = uid;
      user.uid = uid;
      this.appUser = user;
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  private async _usersCollection(): Promise<CollectionReference<DocumentData>> {
    return (await this._ready()).db.collection('users');
  }

  /** The signed-in user's profile document, or null when there is none. */
  async fetchUser(): Promise<AppUser | null> {
    const uid = this.authUser?.uid;
    if (!uid) return null;
    const [first] = await (await this._usersCollection()).where('uid', '==', uid).get();
    return first ? AppUser.parse(first.data, first.id) : null;
  }

  /** Merges `fields` into the profile document, then reads the profile afresh. */
  async updateUserProfile(fields: DocumentData): Promise<void> {
    const id = this.appUser?.id;
    if (!id) throw new Error('The profile is updated before it was read.');
    await (await this._usersCollection()).doc(id).update(fields);
    this.appUser = await this.fetchUser();
  }

  async updatePushSettings(settings: PushSettings, documentId: string): Promise<void> {
    await (await this._usersCollection()).doc(documentId).update({
      pushSettings: settings.toJson(),
    });
  }

  /**
   * Signs in to an e-mail account; with `bringVisitorData`, what the signed-in visitor did comes
   * along to the account. Nothing moves unless the sign-in succeeds.
   */
  async login(email: string, password: string, bringVisitorData = false): Promise<boolean> {
    try {
      if (!email || !password) return false;
      const backend = await this._ready();
      const { auth } = backend;
      const visitor = auth.currentUser?.isAnonymous === true ? auth.currentUser.uid : null;
      const giveTo = bringVisitorData && visitor ? await backend.userData.carry(visitor) : null;
      const user = await auth.signInWithEmailAndPassword(email, password);
      if (!user.email || user.isAnonymous || !(await user.getIdToken())) return false;
      this.authUser = auth.currentUser;
      if (giveTo) {
        await giveTo(user.uid).catch((error: unknown) => {
          // Signed in all the same; the visitor's data stays where it was.
          Log.error(error);
        });
      }
      this.appUser = await this.fetchUser();
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the signed-in user is a visitor who has done anything worth taking to an account. */
  async visitorHasData(): Promise<boolean> {
    const visitor = this.authUser;
    if (!visitor?.isAnonymous) return false;
    const { db } = await this._ready();
    const found = await Promise.all(
      userCollections
        .filter((collection) => collection.movedId !== null)
        .map((collection) =>
          db.collection(collection.name).where('uid', '==', visitor.uid).limit(1).get(),
        ),
    );
    return found.some((documents) => documents.length > 0);
  }

  /** What deleting the account does on this backend: deletes it now, or requests its removal. */
  async accountRemoval(): Promise<UserData['removal']> {
    return (await this._ready()).userData.removal;
  }

  /**
   * Deletes the signed-in account, or asks for its removal where an administrator carries it out,
   * and signs out; a fresh visitor follows.
   */
  async deleteAccount(): Promise<void> {
    const uid = this.authUser?.uid;
    if (!uid) throw new Error('The account is deleted while nobody is signed in.');
    const { userData } = await this._ready();
    await this._stopServerWork();
    const user = this.authUser;
    // As at a sign-off: an authentication event queued before this one is passed over.
    this._changes += 1;
    this.authUser = null;
    try {
      await userData.deleteUser(uid);
    } catch (error) {
      this.authUser = user;
      throw error;
    }
    if (userData.removal === 'deletes') await this._forgetDevice();
  }

  async resetPassword(email: string): Promise<void> {
    await (await this._auth()).sendPasswordResetEmail(email);
  }

  /** Signs out; the authentication change that follows makes a fresh visitor. */
  async logOff(): Promise<void> {
    await this._stopServerWork();
    this._changes += 1;
    this.authUser = null;
    await (await this._auth()).signOut();
  }

  /**
   * Sets the content language: the stored choice, else the device's language when it is
   * English or Dutch, else English. Writes nothing.
   */
  async initLanguage(deviceLocale: string): Promise<void> {
    const stored = await this._settings.getStringSetting();
    if (stored === 'en' || stored === 'nl') {
      this.language = stored;
      return;
    }
    const code = deviceLocale.split(/[-_]/)[0]?.toLowerCase();
    this.language = code === 'nl' ? 'nl' : 'en';
  }

  private async _ready(): Promise<Backend> {
    this._backend ??= await this._connect();
    return this._backend;
  }

  private async _auth(): Promise<Auth> {
    return (await this._ready()).auth;
  }
}
