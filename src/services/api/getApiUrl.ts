import { buildApiUrl, type ParamRecord } from './buildApiUrl';
import { API_BASE_URL, API_KEY } from './settings';

export function getApiUrl(params?: ParamRecord): string {
  return buildApiUrl(API_BASE_URL, API_KEY, params);
}
