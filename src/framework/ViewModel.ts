import { ChangeNotifier } from './ChangeNotifier';

/** State and operations of one view; the view redraws each time `notifyListeners` is called. */
export class ViewModel extends ChangeNotifier {
  private _version = 0;
  private _busy = false;

  get isBusy(): boolean {
    return this._busy;
  }

  /** Changes whenever the view model notifies, so a binding knows when to redraw. */
  get version(): number {
    return this._version;
  }

  setBusy(value: boolean): void {
    this._busy = value;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    this.callListeners();
  }
}
