import { ChangeNotifier } from './ChangeNotifier';

/** The text of one entry field, owned by a view model and shown by the field. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    if (!this.disposed) this.callListeners();
  }

  clear(): void {
    this.text = '';
  }
}
