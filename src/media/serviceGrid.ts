// The services grid: the first group of the configured services, the view report of a tapped
// tile and the page the tile opens.
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import { ServiceModelData, type ServiceModelDataService } from '../models/service_model_entity';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { requestServices, requestServiceView } from './mediaRequests';

/** Tiles in a row of the grid. */
export const COLUMNS = 4;

/** Rows of four that hold `tiles` tiles; at least one. */
export function gridRows(tiles: number): number {
  return Math.max(1, Math.ceil(tiles / COLUMNS));
}

/** What a tile opens: `url` for type 2, `link` for any other type, titled with its name. */
export function tileTarget(tile: ServiceModelDataService): { url: string; title: string } {
  const url = tile.type === 2n ? tile.url : tile.link;
  return { url: url ?? '', title: tile.name ?? '' };
}

export interface ConvenienceDeps {
  openWeb?: (url: string, title: string) => void;
  uid?: () => string;
}

export class _ConvenienceState extends ChangeNotifier {
  /** the group on show; none until the first accepted answer */
  group: ServiceModelData | null = null;
  private disposed = false;
  private readonly openWeb: (url: string, title: string) => void;
  private readonly uid: () => string;

  constructor(deps: ConvenienceDeps = {}) {
    super();
    this.openWeb = deps.openWeb ?? ((url, title) => void openPage('WebDetail', { url, title }));
    this.uid = deps.uid ?? (() => readerStore.uid);
  }

  get tiles(): ServiceModelDataService[] {
    return this.group?.service ?? [];
  }

  /** Loads the services; only the first group of a "200" answer is shown. */
  async fetchPost(): Promise<void> {
    const a = await requestServices();
    if (!a.ok || this.disposed) return;
    if (a.code !== '200') {
      console.log(`Request failed with status: ${a.code}.`);
      return;
    }
    // A "200" without any group shows the empty grid.
    this.group = a.value.data?.[0] ?? ServiceModelData.fromJson({});
    this.notifyListeners();
  }

  /** Reports a view of service `sid`; the answer is not looked at. */
  _setView(sid: string | null): void {
    void requestServiceView(sid, this.uid());
  }

  /** A tap on tile `i`: the view report, not waited for, and the tile's page. */
  _readArticle(i: number): void {
    const tile = this.tiles[i];
    if (!tile) return;
    this._setView(tile.id === null || tile.id === undefined ? null : String(tile.id));
    const { url, title } = tileTarget(tile);
    this.openWeb(url, title);
  }

  dispose(): void {
    this.disposed = true;
  }
}
