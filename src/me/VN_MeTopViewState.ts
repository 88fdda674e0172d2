// What the personal-centre header shows and does: the reader (or the invitation to log in),
// the daily sign-in chip and the shortcuts' login state. It follows logins, logouts and profile
// saves through ProductContentEvent and userIDEvent, and opens the login page or the profile
// editor from the block.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { ProductContentEvent, eventBus, userIDEvent, type EventSubscription } from '../core/events/eventBus';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import { showToast } from '../platform/toast';
import type { UserData } from '../models/user_entity';
import { requestSignIn, requestSignState } from './meRequests';

export const LOGIN_TEXT = '登录/注册';
export const NOT_LOGGED_IN = '您还未登录,请先登录!';
export const SIGN_IN = '  签到  ';
export const SIGNED_IN = '  已签到  ';

/** The shortcuts under the header: caption, action number and the page it opens. */
export const SHORTCUTS = [
  { caption: '我的积分', action: 0, page: 'MyScore' },
  { caption: '我的收藏', action: 1, page: 'Favorite' },
  { caption: '我的评论', action: 3, page: 'Comment' },
  { caption: '我的阅读', action: 4, page: 'MyHistory' },
] as const;

function text(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '' : v;
}

export class FunMenuItem {
  constructor(
    readonly caption: string,
    readonly action: number,
    /** the header's login-state text when it last drew the shortcut row */
    readonly loginState: string | null,
  ) {}

  getMenuAction(): void {
    if (this.loginState !== '1') {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    const s = SHORTCUTS.find((x) => x.action === this.action);
    if (s) void openPage(s.page);
  }
}

export class VN_MeTopViewState extends ChangeNotifier {
  /** the stored "login_state" as last read or set; none until first read */
  loginState: string | null = null;
  user: UserData | null = null;
  nickname = LOGIN_TEXT;
  avatar = '';
  uid = '';
  signedToday = false;
  private subs: EventSubscription[] = [];
  private alive = false;
  // Sign-in state answers for another reader than the one shown are dropped.
  private signQueryFor: string | null = null;

  /** The header starts: reads the stored login state and follows the reader's events. */
  start(): void {
    this.alive = true;
    this.subs.push(eventBus.on(ProductContentEvent).listen(() => void this.followStore()));
    this.subs.push(eventBus.on(userIDEvent).listen(() => void this.followStore()));
    void this.followStore();
  }

  dispose(): void {
    this.alive = false;
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }

  /** The shortcut row as drawn now: each shortcut holds the current login-state text. */
  shortcuts(): FunMenuItem[] {
    return SHORTCUTS.map((s) => new FunMenuItem(s.caption, s.action, this.loginState));
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  /** The logged-out look. */
  private showLoggedOut(): void {
    this.nickname = LOGIN_TEXT;
    this.loginState = '0';
    this.avatar = '';
    this.uid = '';
    this.signedToday = false;
    this.signQueryFor = null;
    this.redraw();
  }

  /**
   * Shows what the stores hold: the reader when "login_state" is "1" (with the sign-in state
   * query), the logged-out look otherwise. Every login, binding and logout leads here, so the
   * header never keeps the logged-out look for a reader who is logged in.
   */
  async followStore(): Promise<void> {
    await readerStore.reload();
    if (!this.alive) return;
    if (readerStore.loginState !== '1') {
      this.showLoggedOut();
      return;
    }
    this.loginState = '1';
    this.loadUser();
  }

  /** Shows the stored user and asks its sign-in state; without a stored user nothing changes. */
  private loadUser(): void {
    const user = readerStore.user;
    if (!user) {
      this.redraw();
      return;
    }
    this.user = user;
    this.nickname = text(user.nickname) || LOGIN_TEXT;
    this.avatar = text(user.avatar_path);
    this.uid = text(user.uid);
    this.redraw();
    // the query's answer comes in its own time; nothing waits for it
    void this.isSignPost(user);
  }

  /** Asks whether `user` signed in today; a "200" answer with `data` sets the chip. */
  async isSignPost(user: UserData): Promise<void> {
    const uid = text(user.uid);
    this.signQueryFor = uid;
    const signed = await requestSignState(uid);
    if (signed === null || !this.alive || this.signQueryFor !== uid || this.uid !== uid) return;
    this.signedToday = signed;
    this.redraw();
  }

  /** The chip: signs in once; when signed today a tap does nothing. */
  async qianDaoPost(): Promise<void> {
    if (this.signedToday) return;
    const uid = this.uid;
    const ok = await requestSignIn(uid);
    if (!ok || !this.alive || this.uid !== uid) return;
    showToast('签到成功!', 'center');
    this.signedToday = true;
    this.redraw();
  }

  /** A tap on the block: the profile editor when logged in, else the login page. */
  async onMeClick(): Promise<void> {
    if (this.loginState === '1') {
      void openPage('MeInfoController');
      return;
    }
    const result = await openPage('LoginController');
    if (result !== true || !this.alive) return;
    // The login itself set the user id; the header shows the reader and tells the others.
    this.loginState = '1';
    await readerStore.reload();
    this.loadUser();
    eventBus.fire(new userIDEvent());
  }
}
