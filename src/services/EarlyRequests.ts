/**
 * Answers the first screen is known to ask for, requested as the page starts, while the app's code is
 * still on its way. Each answer is handed once, to the app's first request for the same address; later
 * requests go to the network as usual.
 */
export class EarlyRequests {
  private static readonly _answers = new Map<string, Promise<Response | null>>();

  /** Asks for each address now; an address already asked for and not yet taken is not asked again. */
  static start(urls: Iterable<string>): void {
    if (typeof fetch !== 'function') return;
    for (const url of urls) {
      if (this._answers.has(url)) continue;
      // Same mode and credentials as the app's own requests (same-origin cookies only).
      this._answers.set(
        url,
        fetch(url, { credentials: 'same-origin' }).catch(() => null),
      );
    }
  }

  /**
   * Lets `read` see a copy of the early answer for this address as soon as it is in, before whoever
   * takes the answer reads it. No early request, or one that found no server: `read` is not called.
   */
  static peek(url: string, read: (copy: Response) => void): void {
    const answer = this._answers.get(url);
    if (answer === undefined) return;
    this._answers.set(
      url,
      answer.then((response) => {
        if (response !== null) {
          try {
            read(response.clone());
          } catch {
            // A reader's fault never costs the app its answer.
          }
        }
        return response;
      }),
    );
  }

  /**
   * The early answer for this address, which no one else will get; null inside the promise when that
   * request found no server, undefined when none was made.
   */
  static take(url: string): Promise<Response | null> | undefined {
    const answer = this._answers.get(url);
    this._answers.delete(url);
    return answer;
  }

  static clear(): void {
    this._answers.clear();
  }
}
