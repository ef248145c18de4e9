export {
  DeepLinks,
  deepLinkScreen,
  deepLinkText,
  deepLinkPrefixKind,
  type LinkPrefixKind,
} from './DeepLinks';
export {
  GenerateDynamicLink,
  linkSettings,
  longLink,
  storeListingId,
  targetAddress,
  type LinkSettings,
} from './GenerateDynamicLink';
export { handleDeepLink, setDeepLinkPollsViewModel } from './handleDeepLink';
export {
  APP_SCHEME,
  getInitialLink,
  isOwnLink,
  listenForIncomingLinks,
  ownLinkDomains,
  parseIncomingLink,
  receiveIncomingLink,
  type IncomingLink,
  type LinkDomain,
} from './incomingLinks';
export { DeepLinkNotFound } from './DeepLinkNotFound';
export { shareLinkText, type ShareOutcome } from './shareLink';
