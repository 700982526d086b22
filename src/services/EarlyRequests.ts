/**
 * An early answer, its body read in full as soon as it came: the app's request then finds everything
 * ready, instead of waiting for the body behind whatever the page is busy with by then.
 */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly ok: boolean;
  readonly headers: Headers;
  /** Null when the body could not be read. */
  readonly body: string | null;
}

/**
 * Answers the first screen is known to ask for, requested as the page starts, while the app's code is
 * still on its way. Each answer is handed once, to the app's first request for the same address; later
 * requests go to the network as usual.
 */
export class EarlyRequests {
  private static readonly _answers = new Map<string, Promise<EarlyAnswer | null>>();

  /**
   * Asks for each address now; an address already asked for and not yet taken is not asked again.
   * With `keepMs`, an answer no one has taken that long after it came is dropped, so that it never
   * stands in for a much later request. Resolves once every answer is in, or its request has failed.
   */
  static start(urls: Iterable<string>, { keepMs }: { keepMs?: number } = {}): Promise<void> {
    if (typeof fetch !== 'function') return Promise.resolve();
    const asked: Array<Promise<unknown>> = [];
    for (const url of urls) {
      const pending = this._answers.get(url);
      if (pending !== undefined) {
        asked.push(pending);
        continue;
      }
      // Same mode and credentials as the app's own requests (same-origin cookies only).
      const answer = fetch(url, { credentials: 'same-origin' }).then(readAnswer, () => null);
      this._answers.set(url, answer);
      asked.push(answer);
      if (keepMs !== undefined) {
        void answer.then(() =>
          setTimeout(() => {
            if (this._answers.get(url) === answer) this._answers.delete(url);
          }, keepMs),
        );
      }
    }
    return Promise.all(asked).then(() => undefined);
  }

  /**
   * Lets `read` see the early answer for this address as soon as it is in, before whoever takes the
   * answer gets it. No early request, or one that found no server: `read` is not called.
   */
  static peek(url: string, read: (answer: EarlyAnswer) => void): void {
    const answer = this._answers.get(url);
    if (answer === undefined) return;
    this._answers.set(
      url,
      answer.then((response) => {
        if (response !== null) {
          try {
            read(response);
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
  static take(url: string): Promise<EarlyAnswer | null> | undefined {
    const answer = this._answers.get(url);
    this._answers.delete(url);
    return answer;
  }

  static clear(): void {
    this._answers.clear();
  }
}

async function readAnswer(response: Response): Promise<EarlyAnswer> {
  const body = await response.text().catch(() => null);
  const { status, statusText, ok, headers } = response;
  return { status, statusText, ok, headers, body };
}
