// The media-account directory's state: the categories, the selected one, and the first ten
// accounts of the selected category with their follow states.
import { anyAsText } from '../models/base/json';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { dingYueEvent, eventBus, type EventSubscription } from '../core/events/eventBus';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import type { OfficialListBean, OfficialNumBean } from '../models/official_entities';
import { showToast } from '../platform/toast';
import { requestCategories, requestCategory, requestFollow } from './mediaRequests';

/** The login gate's toast of the directory and the account page (centred). */
export const LOGIN_TOAST = '您还未登录,请先登录!';


/** A follower count as the rows show it: "0" when the answer has none. */
export function followerCount(focusnum: bigint | string | null | undefined): string {
  const t = focusnum === null || focusnum === undefined ? '' : String(focusnum);
  return t === '' || t === 'null' ? '0' : t;
}

export class _OfficialNumState extends ChangeNotifier {
  /** the stored reader's id; "" when none is stored */
  uid = '';
  categories: OfficialNumBean[] = [];
  accounts: OfficialListBean[] = [];
  selected = 0;
  /** every account request asks the first page: the column shows at most ten accounts */
  readonly accountPage = 1;
  private accountsAsk = 0;
  private categoriesAsk = 0;
  /** events this page fired itself and has still to hear */
  private ownEvents = 0;
  private subscription: EventSubscription | null = null;
  private started = false;
  private disposed = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this._getUserInfo();
    void this._initCategory();
    this.selected = 0;
    this.notifyListeners();
    this.subscription = eventBus.on(dingYueEvent).listen(() => {
      if (this.ownEvents > 0) {
        // our own follow: the selected category has been reloaded already
        this.ownEvents -= 1;
        return;
      }
      // a login, a logout or a follow elsewhere: start again from the first category
      this.selected = 0;
      void this._initCategory();
    });
  }

  /** The stored reader, whose id the follow buttons need. */
  _getUserInfo(): void {
    const uid = readerStore.user?.uid;
    this.uid = uid && uid !== 'null' ? uid : '';
    this.notifyListeners();
  }

  /** The categories, then the accounts of the first one. */
  async _initCategory(): Promise<void> {
    const ask = ++this.categoriesAsk;
    const a = await requestCategories();
    if (this.disposed || ask !== this.categoriesAsk) return;
    if (!a.ok || a.code !== '200') return;
    this.categories = a.value.data ?? [];
    if (this.selected >= this.categories.length) this.selected = 0;
    this.notifyListeners();
    const first = this.categories[0];
    if (first) void this._categoryOfficial(anyAsText(first.id));
  }

  /** The first ten accounts of category `id`; only the newest request's answer is shown. */
  async _categoryOfficial(id: string): Promise<void> {
    this.accounts = [];
    const ask = ++this.accountsAsk;
    const a = await requestCategory(id, this.accountPage, this.uid);
    if (this.disposed || ask !== this.accountsAsk) return;
    if (a.ok && a.code === '200') {
      this.accounts = a.value.data ?? [];
      this.notifyListeners();
    }
  }

  tapCategory(index: number): void {
    const c = this.categories[index];
    if (this.disposed || !c) return;
    this.selected = index;
    void this._categoryOfficial(anyAsText(c.id));
    this.notifyListeners();
  }

  /** A follow button: switches the follow, reloads the selected category and tells the other pages. */
  async _followOfficial(id: string): Promise<void> {
    console.log(`uid--${this.uid}`);
    if (this.uid === '') {
      showToast(LOGIN_TOAST, 'center');
      return;
    }
    if (!(await requestFollow(id, this.uid)) || this.disposed) return;
    const c = this.categories[this.selected];
    if (c) void this._categoryOfficial(anyAsText(c.id));
    this.ownEvents += 1;
    eventBus.fire(new dingYueEvent());
  }

  tapFollow(account: OfficialListBean): void {
    void this._followOfficial(anyAsText(account.id));
  }

  buildOfficalDetail(id: string): void {
    void openPage('OfficialDetail', { id });
  }

  openAccount(account: OfficialListBean): void {
    this.buildOfficalDetail(anyAsText(account.id));
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
  }
}
