// The app-wide change notifier: the theme colour it was created with, and the article font
// size, which it stores (not holds) and announces to the screens that watch it.
import { ChangeNotifier, createNotifierContext } from '../state/ChangeNotifier';
import { SpUtil } from '../storage/SpUtil';

export type FontSizeLabel = '特小' | '小' | '标准' | '大' | '特大';

export class GlobalProvider extends ChangeNotifier {
  /** the first screen context handed to `initConfig`, kept for the provider's life */
  context: unknown = undefined;
  private contextSet = false;

  /** the theme colour at creation (`AppConfig.themeColor` then) */
  constructor(readonly themeColor: string) {
    super();
  }

  /** Keeps the first context; later calls change nothing. */
  initConfig(context: unknown): void {
    if (this.contextSet) return;
    this.contextSet = true;
    this.context = context;
  }

  /** Stores the label under "Current_Font_Size" and notifies the watching screens. */
  setCurrentFontSize(label: FontSizeLabel): void {
    SpUtil.putString('Current_Font_Size', label);
    this.notifyListeners();
  }
}

export const GlobalProviderContext = createNotifierContext<GlobalProvider>('GlobalProvider');
