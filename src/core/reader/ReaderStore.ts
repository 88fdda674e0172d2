// Who is reading: the one owner of the stored user ("user_entity"), the stored login state
// ("login_state"), the social profile ("key_userInfo") and the user statics of `Global`.
// Loaded once before the first page; every login, binding, profile save and logout goes
// through one operation here, which writes the stores and fires that operation's events in
// their order. Screens read it through `useReader()`.
import { ChangeNotifier, useNotifier } from '../state/ChangeNotifier';
import { type UserEntity, type UserData } from '../../models/user_entity';
import { Global } from './Global';
import { LocalStorage } from '../storage/LocalStorage';
import { SpUtil } from '../storage/SpUtil';
import { CommonFunction } from '../common/CommenFunction';
import { ProductContentEvent, dingYueEvent, eventBus, userIDEvent } from '../events/eventBus';

/** The steps an operation leaves to its page: run after the stores are written, before the events. */
export interface OperationSteps {
  beforeEvents?: () => void;
}

function uidOf(data: UserData | null | undefined): string {
  const uid = data?.uid;
  // An absent uid reads "null" as text; it is no user id.
  return uid === undefined || uid === null || uid === 'null' ? '' : uid;
}

export class ReaderStore extends ChangeNotifier {
  /** the stored user, decoded; none when nothing (or nothing readable) is stored */
  user: UserData | null = null;
  /** the stored "login_state": "1" logged in, "0" otherwise */
  loginState = '0';
  private loading: Promise<void> | null = null;
  /** the stores' last writes: a read waits for them */
  private writes: Promise<unknown> = Promise.resolve();

  /** The logged-in user's id (`Global.userId`); "" when nobody is logged in. */
  get uid(): string {
    return Global.userId;
  }

  get nickName(): string {
    return Global.nickName;
  }

  /** Whether a user id is set: the login gate of most pages. */
  get hasUser(): boolean {
    return Global.userId !== '';
  }

  /** Whether the stored login state says logged in. */
  get loggedIn(): boolean {
    return this.loginState === '1';
  }

  /**
   * Loads the stored user into the statics, once per run: the first call reads, later calls
   * wait for the same read. Run before the first page, whatever address the app opens at, and
   * again by the first page when a binding starts the app anew.
   */
  load(): Promise<void> {
    this.loading ??= this.readStores(true);
    return this.loading;
  }

  /** Reads the stores again (after an event that says the user changed); the statics stay. */
  reload(): Promise<void> {
    return this.readStores(false);
  }

  private async readStores(setStatics: boolean): Promise<void> {
    await this.writes;
    let user: UserEntity | null = null;
    try {
      user = await CommonFunction.getUser();
    } catch (e) {
      // A record that cannot be decoded counts as none.
      console.log('stored user:', String(e));
    }
    let state = '0';
    try {
      state = await CommonFunction.getLoginState();
    } catch {
      state = '0';
    }
    this.user = user?.data ?? null;
    this.loginState = state;
    if (setStatics && this.user) {
      Global.userId = uidOf(this.user);
      Global.nickName = String(this.user.nickname);
    }
    this.notifyListeners();
  }

  private keep(answerText: string, entity: UserEntity, loginState: string | null): void {
    const saved = [LocalStorage.save('user_entity', answerText)];
    if (loginState !== null) {
      saved.push(LocalStorage.save('login_state', loginState));
      this.loginState = loginState;
    }
    // a failed write leaves the stores as they were; a read after it reads those
    this.writes = Promise.allSettled(saved);
    this.user = entity.data ?? null;
  }

  /** A password login was accepted: store, statics, then ProductContentEvent, userIDEvent, dingYueEvent. */
  passwordLogin(answerText: string, entity: UserEntity, steps: OperationSteps = {}): void {
    this.keep(answerText, entity, '1');
    Global.userId = uidOf(entity.data);
    Global.nickName = String(entity.data?.nickname);
    this.notifyListeners();
    steps.beforeEvents?.();
    eventBus.fire(new ProductContentEvent());
    eventBus.fire(new userIDEvent());
    eventBus.fire(new dingYueEvent());
  }

  /** A social login was accepted: statics, "key_userInfo", store, then ProductContentEvent alone. */
  socialLogin(answerText: string, entity: UserEntity, steps: OperationSteps = {}): void {
    Global.userId = uidOf(entity.data);
    Global.nickName = String(entity.data?.nickname);
    SpUtil.putObject('key_userInfo', entity.data);
    this.keep(answerText, entity, '1');
    this.notifyListeners();
    steps.beforeEvents?.();
    eventBus.fire(new ProductContentEvent());
  }

  /**
   * A phone binding was accepted: store, ProductContentEvent, then the user id. The app then
   * starts again at its first page, whose load takes the stored answer afresh into both
   * statics, as at a start (the nickname too, which the binding itself does not set); that
   * read starts here, once the writes are done, so the first page waits for it however it
   * comes up.
   */
  binding(answerText: string, entity: UserEntity): void {
    this.keep(answerText, entity, '1');
    eventBus.fire(new ProductContentEvent());
    Global.userId = uidOf(entity.data);
    this.loading = this.readStores(true);
    this.notifyListeners();
  }

  /**
   * A registration was accepted: the new reader is logged in as by a password login. Storing
   * the user without the login state would make that user current at the next start while
   * this run and the personal centre show nobody logged in.
   */
  registration(answerText: string, entity: UserEntity, steps: OperationSteps = {}): void {
    this.passwordLogin(answerText, entity, steps);
  }

  /** A profile save was accepted: the stored user, the page's step, then userIDEvent. */
  profileSaved(answerText: string, entity: UserEntity, steps: OperationSteps = {}): void {
    this.keep(answerText, entity, null);
    this.notifyListeners();
    steps.beforeEvents?.();
    eventBus.fire(new userIDEvent());
  }

  /**
   * Logout: empty stores (the social profile too, so nothing of the previous reader is left),
   * no user id, the page's step, then ProductContentEvent, userIDEvent, dingYueEvent.
   */
  logout(steps: OperationSteps = {}): void {
    void LocalStorage.save('user_entity', '');
    void LocalStorage.save('login_state', '0');
    SpUtil.putObject('key_userInfo', null);
    this.user = null;
    this.loginState = '0';
    Global.userId = '';
    Global.nickName = '';
    this.notifyListeners();
    steps.beforeEvents?.();
    eventBus.fire(new ProductContentEvent());
    eventBus.fire(new userIDEvent());
    eventBus.fire(new dingYueEvent());
  }

  /**
   * Test hook: a reader as if loaded from the stores (nothing is written, no event fires).
   * `uid` sets `Global.userId`; by default the stored user's id when logged in.
   */
  setForTest(reader: { user?: UserData | null; loggedIn?: boolean; uid?: string; nickName?: string }): void {
    this.user = reader.user ?? null;
    this.loginState = reader.loggedIn ? '1' : '0';
    Global.userId = reader.uid ?? (reader.loggedIn ? uidOf(this.user) : '');
    if (reader.nickName !== undefined) Global.nickName = reader.nickName;
    this.notifyListeners();
  }

  /** Test hook: forget everything, as a new run would. */
  resetForTest(): void {
    this.user = null;
    this.loginState = '0';
    this.loading = null;
    Global.userId = '';
    Global.nickName = '';
    this.notifyListeners();
  }
}

/** The one reader store of the process. */
export const readerStore = new ReaderStore();

/** The reader store for a screen: redraws it whenever the reader changes. */
export function useReader(): ReaderStore {
  return useNotifier(readerStore);
}

