// The shell's current tab. The shell is its only writer; the bottom bar redraws on a change.
import { ChangeNotifier, createNotifierContext } from '../state/ChangeNotifier';

export class HomeProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

export const HomeProviderContext = createNotifierContext<HomeProvider>('HomeProvider');
