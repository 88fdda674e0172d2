// The text of a comment or answer box, from typing to the server's answer. What the reader
// typed is never lost: it stays in the box when nobody is logged in, when the box is
// empty, when the post fails or is refused, and goes only once the server has taken it.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { showToast } from '../platform/toast';
import { anyAsText, type JsonObject } from '../models/base/json';

/** How a post ended: the server answered (with its parsed JSON), or it never got an answer. */
export type PostOutcome = { kind: 'answered'; json: JsonObject } | { kind: 'failed' };

export type SubmitResult = 'busy' | 'loggedOut' | 'empty' | 'accepted' | 'refused' | 'failed';

export const NOT_LOGGED_IN = '您还未登录,请先登录!';
export const EMPTY_COMMENT = '请填写评论内容';
export const SEND_FAILED = '发送失败,请重试';
export const LIKED_ALREADY = '您已点赞!';
export const LIKED = '点赞成功!';

export interface SubmitSteps {
  /** whether a reader is logged in, asked at this very attempt */
  loggedIn: () => boolean;
  /** posts the text */
  post: (text: string) => Promise<PostOutcome>;
  /** what the page does with any answer (events, counts, the server's message) */
  answered?: (json: JsonObject) => void;
}

/** The decimal text of an answer's code, whatever JSON kind it came as. */
export function answerCode(json: JsonObject): string {
  return anyAsText(json.code);
}

export class CommentBox extends ChangeNotifier {
  text = '';
  /** a post is under way: the box is read-only and a second submit sends nothing */
  sending = false;

  setText(text: string): void {
    if (this.sending) return;
    this.text = text;
    this.notifyListeners();
  }

  async submit(steps: SubmitSteps): Promise<SubmitResult> {
    if (this.sending) return 'busy';
    if (!steps.loggedIn()) {
      showToast(NOT_LOGGED_IN, 'center');
      return 'loggedOut';
    }
    const text = this.text;
    if (text === '') {
      showToast(EMPTY_COMMENT, 'center');
      return 'empty';
    }
    this.sending = true;
    this.notifyListeners();
    let outcome: PostOutcome;
    try {
      outcome = await steps.post(text);
    } catch {
      outcome = { kind: 'failed' };
    }
    this.sending = false;
    if (outcome.kind === 'failed') {
      showToast(SEND_FAILED, 'center');
      this.notifyListeners();
      return 'failed';
    }
    const accepted = answerCode(outcome.json) === '200';
    if (accepted) this.text = '';
    this.notifyListeners();
    steps.answered?.(outcome.json);
    return accepted ? 'accepted' : 'refused';
  }
}
