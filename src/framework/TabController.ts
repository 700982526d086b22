import { ChangeNotifier } from './ChangeNotifier';

/** The selected tab of a tab row and its pager; both follow it and both may move it. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (length < 1) throw new RangeError('A tab controller needs at least one tab');
    this._index = Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; the pager scrolls to it. Out-of-range indexes are clamped. */
  animateTo(index: number): void {
    const next = Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
    if (next === this._index || this.disposed) return;
    this._index = next;
    this.callListeners();
  }
}
