import { ChangeNotifier } from '@/platform/ChangeNotifier';

/** The selected tab of the home screen's bottom bar: 0 the course list, 1 the profile. */
export class Tabing extends ChangeNotifier {
  currentIndex = 0;

  /** Notifies also when the index does not change. */
  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
