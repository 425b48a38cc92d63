import { ThemeSharedPrf } from '@/data_source/memory_service/ThemeSharedPrf';
import { ChangeNotifier } from '@/platform/ChangeNotifier';
import { debugLog } from '@/platform/debugLog';

import { AppTheme, type ThemeData } from './AppTheme';

/** The theme in force: light until the stored choice has been read once. */
export class AppThemProvider extends ChangeNotifier {
  themeData: ThemeData = AppTheme.lightTheme;
  /** Settles when the stored choice has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.init();
  }

  async init(): Promise<void> {
    let stored: number | undefined;
    try {
      stored = await ThemeSharedPrf.sharedPrf.getTheme();
    } catch (error) {
      // An unreadable store or a value that is not a whole number keeps the light theme.
      debugLog(error);
      return;
    }
    if (stored === undefined) this.themeData = AppTheme.lightTheme;
    else this._setTheme(stored);
    this.notifyListeners();
  }

  _setTheme(value: number): void {
    this.themeData = value === 0 ? AppTheme.lightTheme : AppTheme.darkTheme;
  }
}
