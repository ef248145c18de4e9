import Constants from 'expo-constants';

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

export const config = {
  apiUrl: withSlash(process.env.EXPO_PUBLIC_API_URL ?? extra.apiUrl ?? 'http://127.0.0.1:4010/'),
  socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL ?? extra.socketUrl ?? 'ws://127.0.0.1:4010/socket',
  linkDomain: process.env.EXPO_PUBLIC_LINK_DOMAIN ?? extra.linkDomain ?? 'http://127.0.0.1:4010/share',
  shortLinkService: extra.shortLinkService ?? '',
  androidStoreUrl: extra.androidStoreUrl ?? 'https://play.google.com/store/apps/details?id=com.zorvel.app',
  iosStoreUrl: extra.iosStoreUrl ?? 'https://apps.apple.com/app/zorvel/id0000000000',
  whatsappSendUrl: extra.whatsappSendUrl ?? 'https://api.whatsapp.com/send',
  androidPackage: extra.androidPackage ?? 'com.zorvel.app',
  iosBundle: extra.iosBundle ?? 'com.zorvel.app',
  /** Release builds write no request bodies to the debug trace. */
  isRelease: typeof __DEV__ !== 'undefined' ? !__DEV__ : true,
};
