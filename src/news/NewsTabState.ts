// The state of the news home: the channels and their tabs, the "全部分类" overview, the opened
// push notification and the scanned code.
import { ChangeNotifier } from '../ui/ChangeNotifier';
import { Api } from '../core/api/Api';
import { Global } from '../core/common/Global';
import { NewsChannelModelEntity, type NewsChannelModelData } from '../models/news_channel_model_entity';
import { codeText, decodeAnswer } from '../models/base/decode';
import { channelText } from './channelBody';
import { signedPost, TRANSPORT_FAILURE_LINE, type PostFn } from './newsRequests';
import type { ArticleArgs } from '../core/common/articleLinks';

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

  constructor(private readonly post: PostFn = signedPost) {
    super();
  }

  /** The channel request; sent at start and again when the reader asks after a failure. */
  fetchPost(): void {
    this.setLoad('loading');
    this.post(
      Api.newsChannel,
      { siteid: Api.javaSiteid, device: Global.deviceInfo, test: '1' },
      (body) => {
        if (this.disposed) return;
        const d = decodeAnswer<NewsChannelModelEntity>(NewsChannelModelEntity, body);
        if (!d.ok) {
          this.setLoad('failed');
          return;
        }
        const code = codeText(d.value.code);
        if (code !== '200') {
          console.log(`Request failed with status: ${code}.`);
          this.setLoad('failed');
          return;
        }
        this.channels = d.value.data ?? [];
        this.initTabData();
        this.load = 'loaded';
        this.notifyListeners();
      },
      () => {
        console.log(TRANSPORT_FAILURE_LINE);
        if (!this.disposed) this.setLoad('failed');
      },
    );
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
    const c = this.channels[i]!;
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
 * The address a scanned code opens: only a whole absolute http or https address (blanks around
 * it trimmed). Anything else is shown to the reader, never opened.
 */
export function scannedAddress(text: string): string | null {
  const t = text.trim();
  // scheme, optional user info, a host, optional port, then a path, query or fragment; no blanks
  return /^https?:\/\/([^\s/?#@]+@)?[^\s/?#@:]+(:\d{1,5})?([/?#]\S*)?$/i.test(t) ? t : null;
}
