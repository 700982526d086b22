import { EarlyRequests, type EarlyAnswer } from './EarlyRequests';
import { HttpError } from './HttpError';
import type { HttpAdapter, HttpRequestConfig } from './httpTypes';
import { requestUrl } from './requestUrl';
import { settleResponse } from './settleResponse';

/**
 * Lets a GET request take the answer that was asked for early under its address, and otherwise goes to
 * the network. An early answer is the request's answer, status and all; an early request that reached
 * no server hands nothing over, so this request goes out itself and meets the connection retry.
 */
export function earlyAnswerAdapter(network: HttpAdapter): HttpAdapter {
  return async (config) => {
    const early = config.method === 'get' ? EarlyRequests.take(requestUrl(config)) : undefined;
    if (early === undefined) return network(config);
    const answer = await withinTimeout(early, config);
    if (answer === null || answer.body === null) return network(config);
    return settleResponse(config, answer, answer.body);
  };
}

function withinTimeout(
  early: Promise<EarlyAnswer | null>,
  config: HttpRequestConfig,
): Promise<EarlyAnswer | null> {
  const timeout = config.timeout ?? 0;
  if (timeout <= 0) return early;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(HttpError.timeout(config)), timeout);
  });
  return Promise.race([early, late]).finally(() => clearTimeout(timer));
}
