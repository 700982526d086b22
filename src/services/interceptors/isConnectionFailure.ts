import { HttpError } from '../HttpError';

/** A failure with no answer from the server because no connection could be made or kept. */
export function isConnectionFailure(error: unknown): error is HttpError {
  return error instanceof HttpError && error.response === undefined && error.code === HttpError.ERR_NETWORK;
}
