import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings from app.config.ts; the fallbacks match its defaults so tests and odd hosts still work.
type Extra = {
  apiUrl?: string;
  socketUrl?: string;
  linkDomain?: string;
  shortLinkService?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  whatsappSendUrl?: string;
  androidPackage?: string;
  iosBundle?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A server address that starts with "/" is a path on the origin that served the page, so one browser
 * build works wherever it is served from (ws: or wss: for the websocket). A phone build has no such
 * origin and needs a full address.
 */
function onServingOrigin(address: string, setting: string, websocket = false): string {
  if (!address.startsWith('/')) return address;
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || origin === 'null') {
    throw new Error(`${setting} is "${address}": outside a browser the build needs a full address`);
  }
  const url = new URL(address, origin);
  if (websocket) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

export const config = {
  apiUrl: withSlash(
    onServingOrigin(
      process.env.EXPO_PUBLIC_API_URL ?? extra.apiUrl ?? 'http://127.0.0.1:4010/',
      'EXPO_PUBLIC_API_URL',
    ),
  ),
  socketUrl: onServingOrigin(
    process.env.EXPO_PUBLIC_SOCKET_URL ?? extra.socketUrl ?? 'ws://127.0.0.1:4010/socket',
    'EXPO_PUBLIC_SOCKET_URL',
    true,
  ),
  linkDomain: onServingOrigin(
    process.env.EXPO_PUBLIC_LINK_DOMAIN ?? extra.linkDomain ?? 'http://127.0.0.1:4010/share',
    'EXPO_PUBLIC_LINK_DOMAIN',
  ),
  shortLinkService: extra.shortLinkService ?? '',
  androidStoreUrl: extra.androidStoreUrl ?? 'https://play.google.com/store/apps/details?id=com.zorvel.app',
  iosStoreUrl: extra.iosStoreUrl ?? 'https://apps.apple.com/app/zorvel/id0000000000',
  whatsappSendUrl: extra.whatsappSendUrl ?? 'https://api.whatsapp.com/send',
  androidPackage: extra.androidPackage ?? 'com.zorvel.app',
  iosBundle: extra.iosBundle ?? 'com.zorvel.app',
  /** Release builds write no request bodies to the debug trace. */
  isRelease: typeof __DEV__ !== 'undefined' ? !__DEV__ : true,
};
