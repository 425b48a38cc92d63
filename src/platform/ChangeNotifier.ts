export type Listener = () => void;

/**
 * Observable holder base. Holders call `notifyListeners()` exactly where their
 * behaviour says a screen must see a change; field writes never notify.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private changeCount = 0;

  /** Grows by one at every notification; lets React read a holder as an external store. */
  get version(): number {
    return this.changeCount;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
