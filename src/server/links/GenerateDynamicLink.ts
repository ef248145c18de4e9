import { config } from '../../core/config';
import { shortLinks } from '../../platform/shortLinks';
import { DeepLinks, deepLinkPrefixKind, deepLinkScreen, type LinkPrefixKind } from './DeepLinks';

// Share links. Every link resolves to a web address on the share-link domain whose query carries
// `screen` and `id`; the long link wraps that address with the store identifiers so the link service
// can send a person without the app to the right store; the short link is what is shared.

export type LinkSettings = {
  /** The address every link resolves to, without a trailing slash. */
  webAddress: string;
  /** Where long links of each kind live on the link service. */
  prefixes: Record<LinkPrefixKind, string>;
  androidPackage: string;
  iosBundle: string;
  /** The store listing id of the iOS app (digits only; "" when the store address has none). */
  iosStoreId: string;
};

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The digits of an App Store address such as "https://apps.apple.com/app/zorvel/id123456789". */
export function storeListingId(storeUrl: string): string {
  return /\/id(\d+)(?:[/?#]|$)/.exec(storeUrl)?.[1] ?? '';
}

/** The settings from the build configuration. */
export function linkSettings(): LinkSettings {
  const webAddress = withoutTrailingSlash(config.linkDomain);
  return {
    webAddress,
    prefixes: {
      polls: `${webAddress}/polls`,
      groups: `${webAddress}/groups`,
      invitations: `${webAddress}/invite`,
    },
    androidPackage: config.androidPackage,
    iosBundle: config.iosBundle,
    iosStoreId: storeListingId(config.iosStoreUrl),
  };
}

function checkedId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an item id: ${String(id)}`);
  return id;
}

/** The address a link of `kind` for item `id` resolves to. */
export function targetAddress(kind: DeepLinks, id: number, settings: LinkSettings = linkSettings()): string {
  return `${settings.webAddress}/?screen=${deepLinkScreen(kind)}&id=${checkedId(id)}`;
}

/** The long link: the kind's prefix with the target address, encoded once, and the store identifiers. */
export function longLink(kind: DeepLinks, id: number, settings: LinkSettings = linkSettings()): string {
  const prefix = withoutTrailingSlash(settings.prefixes[deepLinkPrefixKind(kind)]);
  return (
    `${prefix}/?link=${encodeURIComponent(targetAddress(kind, id, settings))}` +
    `&apn=${encodeURIComponent(settings.androidPackage)}` +
    `&isi=${encodeURIComponent(settings.iosStoreId)}` +
    `&ibi=${encodeURIComponent(settings.iosBundle)}`
  );
}

/** Makes share links; holds no state, so callers make one per use. */
export class GenerateDynamicLink {
  /**
   * The short link for an item, as text. Rejects with the link service's error (or for an id that
   * is not a whole number), in which case the caller shares nothing.
   */
  async dynamicLink(kind: DeepLinks, id: number): Promise<string> {
    return shortLinks().createShortLink(longLink(kind, id));
  }
}
