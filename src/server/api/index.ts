export {
  baseAPI,
  failHeldRequests,
  heldRequestCount,
  retryPendingRequests,
  MAX_REDIRECTS,
  REQUEST_TIMEOUT_MS,
} from './client';
export {
  MAX_RESENDS_WHILE_ONLINE,
  PAID_ACTION_PATHS,
  holdDecision,
  isPaidActionPath,
  transportFailure,
  type TransportFailure,
} from './RequestRetrier';
export { endSession, type SessionEndCause } from './sessionEnd';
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
export { failureLogText, failureText, isUnreadableReply } from './failureText';
export { UnexpectedReply } from './models/UnexpectedReply';
