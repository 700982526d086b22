import { ChangeNotifier } from './ChangeNotifier';

/** What a focus node needs of the element it stands for. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
  /** Puts the on-screen keyboard away while the element keeps its focus. */
  hideKeyboard(): void;
}

/**
 * The focus of one entry field. The field reports what the browser did (`reportFocus`); the owner asks
 * for focus changes through the element the field attached.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: FocusTarget | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  attach(target: FocusTarget | null): void {
    this._target = target;
  }

  /** Called by the field on its focus and blur events; listeners hear each real change once. */
  reportFocus(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    if (!this.disposed) this.callListeners();
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    if (this._target) this._target.blur();
    else this.reportFocus(false);
  }

  hideKeyboard(): void {
    this._target?.hideKeyboard();
  }
}
