import { get, getApiUrl, post, type ApiResult, type RequestOptions } from '../api';
import {
  BackendActions,
  ACTIONS,
  requestParams,
  type ActionName,
  type ParamsOf,
} from '../protocol';

// The sign-in, and the two actions that answer only to it: a backend may tie
// them together with a cookie, which a browser sends to a backend on another
// origin of the same site only when asked to.
const WITH_SIGN_IN: ReadonlySet<ActionName> = new Set([
  BackendActions.APP_LOGIN,
  BackendActions.APP_MENUOF,
  BackendActions.APP_SAVEMENU,
]);
const SIGN_IN_OPTIONS: RequestOptions = { credentials: 'include' };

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
  const options = WITH_SIGN_IN.has(action) ? SIGN_IN_OPTIONS : undefined;
  return ACTIONS[action].method === 'POST' ? post(url, body, options) : get(url, options);
}
