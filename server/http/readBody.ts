import type { IncomingMessage } from 'node:http';
import { HttpError } from './HttpError';

/** The request body as UTF-8 text; larger than `limit` bytes is 413, bytes that are not UTF-8 are 400. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(
      new HttpError(413, `request body larger than ${limit} bytes`, { Connection: 'close' }),
    );
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: HttpError | null, text?: string): void => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) {
        // Swallow the rest so the answer can still be written; the connection is closed afterwards.
        req.resume();
        reject(error);
      } else resolve(text ?? '');
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        finish(new HttpError(413, `request body larger than ${limit} bytes`, { Connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      try {
        finish(null, new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        finish(new HttpError(400, 'request body is not UTF-8 text'));
      }
    });
    req.on('error', () => finish(new HttpError(400, 'request body could not be read')));
    req.on('aborted', () => finish(new HttpError(400, 'request body was cut short')));
  });
}
