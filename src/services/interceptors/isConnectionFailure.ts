import { isAxiosError, type AxiosError } from 'axios';

// Codes of a socket that could not be opened or broke; the browser reports all of them as ERR_NETWORK.
const socketErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** A failure with no answer from the server because no connection could be made or kept. */
export function isConnectionFailure(
  error: unknown,
): error is AxiosError & { config: NonNullable<AxiosError['config']> } {
  if (!isAxiosError(error) || error.response || !error.config) return false;
  return error.code !== undefined && socketErrorCodes.has(error.code);
}
