export type AdsLogLevel = 'INFO' | 'ERROR' | 'SEVERE';

/** A named, levelled log channel for the banner slots; errors go to the console's error stream. */
export class AdsLogChannel {
  constructor(readonly name: string) {}

  info(message: string): void {
    console.info(this._line('INFO', message));
  }

  error(message: string): void {
    console.error(this._line('ERROR', message));
  }

  /** The most severe level. */
  severe(message: string): void {
    console.error(this._line('SEVERE', message));
  }

  private _line(level: AdsLogLevel, message: string): string {
    return `[${this.name}] ${level}: ${message}`;
  }
}
