/**
 * The blocks of every list that are far from the screen but keep their tiles, hidden, so that coming
 * back to them costs a paint rather than building and shaping their tiles again. Only so many tiles
 * are kept that way: past that, the block hidden longest ago lets its tiles go.
 */
export class HiddenBlocks {
  private readonly _blocks = new Map<object, { tiles: number; release: () => void }>();
  private _tiles = 0;

  constructor(private readonly _maxTiles: number) {}

  get tiles(): number {
    return this._tiles;
  }

  /** Counts `block` as hidden; `release` is called, once, when it must let its tiles go. */
  hide(block: object, tiles: number, release: () => void): void {
    this.show(block);
    this._blocks.set(block, { tiles, release });
    this._tiles += tiles;
    for (const [oldest, entry] of this._blocks) {
      if (this._tiles <= this._maxTiles) break;
      this.show(oldest);
      entry.release();
    }
  }

  /** `block` is shown again, or gone. */
  show(block: object): void {
    const entry = this._blocks.get(block);
    if (entry === undefined) return;
    this._blocks.delete(block);
    this._tiles -= entry.tiles;
  }
}

/** About twelve pages of news in all lists together, so memory stays bounded however long they grow. */
export const hiddenBlocks = new HiddenBlocks(240);
