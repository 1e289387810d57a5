import { get, getApiUrl, post, type ApiResult } from '../api';
import { CATALOGUE, requestParams, type ActionName, type ParamsOf } from '../protocol';

export interface CallOptions {
  /** The caller's own fields, laid in as requestParams says. */
  extra?: unknown;
  /** Sent as JSON by an action that the catalogue sends as POST. */
  body?: unknown;
}

/** One action, sent with the catalogue's fields and method. */
export function callBackend<A extends ActionName>(
  action: A,
  params: ParamsOf<A>,
  { extra, body }: CallOptions = {},
): Promise<ApiResult> {
  const url = getApiUrl(requestParams(action, params, extra));
  return CATALOGUE[action].method === 'POST' ? post(url, body) : get(url);
}
