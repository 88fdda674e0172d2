// The state of the news home: the channels and their tabs, the "全部分类" overview, the opened
// push notification and the scanned code.
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { NewsChannelModelData } from '../models/news_channel_model_entity';
import { codeText } from '../models/base/decode';
import { channelText } from './channelBody';
import { channelsRequest } from './newsRequests';
import type { ArticleArgs } from '../core/navigation/articleLinks';

export type ChannelLoad = 'loading' | 'loaded' | 'failed';

export class _NewsTabControllerState extends ChangeNotifier {
  channels: NewsChannelModelData[] = [];
  titles: string[] = [];
  showAll = false;
  /** the channel chosen last by a tap on a tab or a grid cell: the highlighted grid cell */
  currentIndex = 0;
  /** the channel the tab bar and the pager show */
  tabIndex = 0;
  load: ChannelLoad = 'loading';
  private disposed = false;

  /** The channel request; sent at start and again when the reader asks after a failure. */
  fetchPost(): void {
    this.setLoad('loading');
    void channelsRequest().then((a) => {
      if (this.disposed) return;
      if (!a.ok) {
        // The road has written the transport failure; an answer that does not decode fails alike.
        this.setLoad('failed');
        return;
      }
      const code = codeText(a.value.code);
      if (code !== '200') {
        console.log(`Request failed with status: ${code}.`);
        this.setLoad('failed');
        return;
      }
      this.channels = a.value.data ?? [];
      this.initTabData();
      // An answer without channels would leave the tab blank: offer the retry as for a failure.
      this.load = this.channels.length > 0 ? 'loaded' : 'failed';
      this.notifyListeners();
    });
  }

  /** Tries the channel request again after a failure. */
  retry(): void {
    if (this.load !== 'failed') return;
    this.fetchPost();
  }

  initTabData(): void {
    this.titles = this.channels.map((c) => c.cnname ?? '');
  }

  /** What a channel page is given: its id and type as text, its name unchanged. */
  pageKey(i: number): { tid: string; type: string; cnname: string } {
    const c = this.channels[i];
    return { tid: channelText(c.tid), type: channelText(c.type), cnname: c.cnname ?? '' };
  }

  tapTab(i: number): void {
    this.currentIndex = i;
    this.tabIndex = i;
    this.notifyListeners();
  }

  /** A swipe moves the tabs but leaves the overview's highlight where the last tap put it. */
  swipedTo(i: number): void {
    if (this.tabIndex === i) return;
    this.tabIndex = i;
    this.notifyListeners();
  }

  openAll(): void {
    this.showAll = true;
    this.notifyListeners();
  }

  closeAll(): void {
    this.showAll = false;
    this.notifyListeners();
  }

  tapGridCell(i: number): void {
    this.showAll = false;
    this.currentIndex = i;
    this.tabIndex = i;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setLoad(l: ChannelLoad): void {
    if (this.load === l) return;
    this.load = l;
    this.notifyListeners();
  }
}

/** Height of the overview's grid box in width units: not rounded up to whole rows. */
export function gridBoxHeight(channelCount: number): number {
  return (channelCount * 35) / 4 + 30;
}

function asText(v: unknown): string {
  return channelText(v);
}

/** The article page an opened push notification asks for; none when its extras carry no article. */
export function pushArticle(extras: unknown): ArticleArgs | null {
  if (!extras || typeof extras !== 'object') return null;
  const data = (extras as Record<string, unknown>).data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.newsurl !== 'string') return null;
  return { url: d.newsurl, nid: asText(d.nid), type: asText(d.type), tid: asText(d.tid) };
}

/**
 * The address a scanned code opens: only a whole absolute http or https address with its scheme in
 * lower case (blanks around it trimmed). Anything else is shown to the reader, never opened.
 */
export function scannedAddress(text: string): string | null {
  const t = text.trim();
  // scheme, optional user info, a host, optional port, then a path, query or fragment; no blanks
  // The scheme is matched in lower case only: a code written "HTTP://…" is shown, not opened.
  return /^https?:\/\/([^\s/?#@]+@)?[^\s/?#@:]+(:\d{1,5})?([/?#]\S*)?$/.test(t) ? t : null;
}
