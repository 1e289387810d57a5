export {
  ABSENT_VALUE,
  DEFAULT_DB_NAME,
  MISSING_FIELD,
  buildApiUrl,
  encodeValue,
  paramFromStored,
  paramFromField,
  type ParamRecord,
  type ParamValue,
} from './buildApiUrl';
export { getApiUrl } from './getApiUrl';
export {
  absentAnswer,
  get,
  post,
  isFailure,
  type ApiResult,
  type Failure,
  type RequestOptions,
} from './http';
export { API_BASE_URL, API_KEY, MAP_TILE_URL } from './settings';
