// The article page's change notifier, and the app root's empty one.
import { ChangeNotifier, createNotifierContext } from '../core/state/ChangeNotifier';
import type { NewsDetailModelData } from '../models/news_detail_model_entity';

/**
 * The open article's record, its loading flag and its favourite flag. Every article page
 * makes its own and provides it to what it shows (favourite icon, overlay, bottom bar).
 */
export class DetailList extends ChangeNotifier {
  /** none until the article record has arrived */
  data: NewsDetailModelData | null = null;
  /** true until the page's first load has ended */
  loading = true;
  favorite = false;
  private released = false;

  setNewsDetailModelData(record: NewsDetailModelData | null): void {
    this.data = record;
    this.changed();
  }

  setLoading(): void {
    this.loading = false;
    this.changed();
  }

  setFavorite(value: boolean): void {
    this.favorite = value;
    this.changed();
  }

  /** The page has closed: later answers change nothing visible. */
  release(): void {
    this.released = true;
  }

  private changed(): void {
    if (!this.released) this.notifyListeners();
  }
}

/** A change notifier without fields or operations, provided by the app root; nothing reads it. */
export class hideLoading extends ChangeNotifier {}

export const DetailListContext = createNotifierContext<DetailList>('DetailList');
export const HideLoadingContext = createNotifierContext<hideLoading>('hideLoading');
