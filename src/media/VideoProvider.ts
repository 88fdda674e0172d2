// The selected tab of the video page ("精选" 0, "直播" 1); the tab bar redraws its icons from it.
import { ChangeNotifier, createNotifierContext } from '../core/state/ChangeNotifier';

export class changeIndex extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

export const ChangeIndexContext = createNotifierContext<changeIndex>('changeIndex');
