// The points page's state: the daily tasks and the points answer, both asked once per opening,
// and how the progress view reads the answer's texts.
import { Code, dataObject } from '../core/api/answer';
import { readerStore } from '../core/reader/ReaderStore';
import { anyAsText, type JsonObject } from '../models/base/json';
import type { JiFenRuleModelData } from '../models/ji_fen_rule_model_entity';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { DEFAULT_TASK_PICTURE, TASK_PICTURES } from './mePictures';
import { requestRules, requestScore } from './meRequests';

/** A key of the points answer's "data" as text; an absent key reads "null". */
export function scoreText(score: JsonObject | null, key: string): string {
  const data = score ? dataObject(score) : null;
  return anyAsText(data?.[key]);
}

/** The progress in per cent, held to 0…100; what is no number reads 0. */
function decimal(text: string): number {
  const t = text.trim();
  return t === '' ? Number.NaN : Number(t);
}

export function percentOf(text: string): number {
  const n = decimal(text);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** The bubble's text: the answer's own figure when it is in range, else the figure it was held to. */
export function percentLabel(text: string): string {
  const n = decimal(text);
  return Number.isFinite(n) && n >= 0 && n <= 100 ? `${text}%` : `${percentOf(text)}%`;
}

/** The bubble's left edge from the card's left edge: `track` (315 units) times the progress. */
export function bubbleLeft(text: string, track: number): number {
  return (track * percentOf(text)) / 100;
}

/** The picture of the task row at `index`: the six in order, then the default. */
export function taskPictureAt(index: number): string {
  return TASK_PICTURES[index] ?? DEFAULT_TASK_PICTURE;
}

export class MyScoreState extends ChangeNotifier {
  loading = true;
  rules: JiFenRuleModelData[] = [];
  /** the whole decoded object of the last "200" points answer */
  score: JsonObject | null = null;
  private closed = false;

  /** Asks the tasks and the points together; their answers apply in the order they come. */
  start(uid: string = readerStore.uid): Promise<void> {
    return Promise.all([this.fetchPost(uid), this.fetchScorePost(uid)]).then(() => {
      // Neither answer was taken: the page still leaves its loading picture.
      if (!this.closed && this.loading) {
        this.loading = false;
        this.notifyListeners();
      }
    });
  }

  close(): void {
    this.closed = true;
  }

  async fetchPost(uid: string): Promise<void> {
    const a = await requestRules(uid);
    if (this.closed || !a.ok || a.code !== Code.ok) return;
    this.loading = false;
    this.rules = a.value.data ?? [];
    this.notifyListeners();
  }

  async fetchScorePost(uid: string): Promise<void> {
    const a = await requestScore(uid);
    if (this.closed || !a.ok || a.code !== Code.ok) return;
    this.loading = false;
    this.score = a.json;
    this.notifyListeners();
  }
}
