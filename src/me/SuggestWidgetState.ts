// The feedback form's state and checks: a problem type, a description, a contact, and the send.
import { Code, messageOf } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { showToast } from '../platform/toast';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { Submission } from '../core/state/Submission';
import { requestFeedback } from './meRequests';

/** The problem types in order; a type's position plus one is its code ("cid"). */
export const SUGGEST_TYPES = ['功能Bug', '功能性建议', '内容性建议', '广告建议', '网络环境问题', '其他问题'] as const;

export const DESCRIPTION_MAX = 1000;

export const FEEDBACK_FAILED = '反馈失败，请重试!';

/** The key the contact travels under: a phone number when it begins with eleven digits, else an e-mail. */
export function contactKey(contact: string): 'mobile' | 'email' {
  return /^\d{11}/.test(contact) ? 'mobile' : 'email';
}

export class SuggestWidgetState extends ChangeNotifier {
  chosenLabel: string | null = null;
  chosenIndex = 0;
  description = '';
  contact = '';
  /** one form at a time, and none after one was taken while the page closes */
  readonly submission = new Submission();

  /** `close` closes the page once the server has taken the form. */
  constructor(private readonly close: () => void) {
    super();
  }

  choose(index: number): void {
    const label = SUGGEST_TYPES[index];
    if (label === undefined) return;
    this.chosenLabel = label;
    this.chosenIndex = index;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    // the field refuses what goes beyond the limit
    if (text.length > DESCRIPTION_MAX) return;
    this.description = text;
    this.notifyListeners();
  }

  setContact(text: string): void {
    this.contact = text;
    this.notifyListeners();
  }

  /** "提交": the checks in their order, stopping at the first that fails; nothing while a form is on its way or was taken. */
  onSubmitClick(): Promise<boolean> {
    return this.submission.run(async () => {
      if (this.chosenLabel === null) {
        showToast('请选择问题类型', 'center');
        return false;
      }
      if (this.description === '') {
        showToast('请输入问题描述', 'center');
        return false;
      }
      return this.fetchPost();
    });
  }

  /** Sends the form; whether the server took it (the page then closes). */
  async fetchPost(): Promise<boolean> {
    if (!readerStore.loggedIn) {
      showToast('您还未登录，请先登录!', 'center');
      return false;
    }
    const a = await requestFeedback({
      content: this.description,
      uid: readerStore.user?.uid,
      contactKey: contactKey(this.contact),
      contact: this.contact,
      cid: String(this.chosenIndex + 1),
    });
    if (!a.ok) {
      showToast(FEEDBACK_FAILED, 'center');
      return false;
    }
    const message = messageOf(a.json);
    // Only a form the server took closes the page; a refused one keeps what was typed.
    if (a.code === Code.ok) {
      if (message !== '') showToast(message, 'center');
      this.close();
      return true;
    }
    showToast(message !== '' ? message : FEEDBACK_FAILED, 'center');
    return false;
  }
}
