export {
  baseAPI,
  failHeldRequests,
  heldRequestCount,
  retryPendingRequests,
  MAX_REDIRECTS,
  REQUEST_TIMEOUT_MS,
} from './client';
export { PAID_ACTION_PATHS, isPaidActionPath } from './RequestRetrier';
export {
  LANGUAGE_EXCLUSIONS,
  REQUEST_LANGUAGES,
  isLanguageExcluded,
  requestLanguage,
} from './languageInjection';
export { isSecretKey, maskSecrets } from './trace';
export { ErrorResponse } from './models/ErrorResponse';
export {
  BaseResponse,
  ReplyFormatError,
  isJsonMap,
  optionalInt,
  optionalString,
  requireJsonMap,
} from './models/BaseResponse';
export { CommonIdName } from './models/CommonIdName';
export { NameModel } from './models/NameModel';
// ApiCalls also exports `JsonMap` (a string-keyed map), the same type as the envelope readers use.
export * from './ApiCalls';
export { failureLogText, failureText } from './failureText';
