import type { ExpoConfig } from 'expo/config';

// Every build setting comes from an EXPO_PUBLIC_* variable; the defaults point at the
// stand-in server on loopback so a fresh checkout runs without any configuration.
// In a browser build the three server addresses may be paths ("/", "/socket", "/share"): they are
// then taken on the origin that served the page (see src/core/config.ts). Phone builds need full ones.
const env = process.env;

const apiUrl = env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010/';
const socketUrl = env.EXPO_PUBLIC_SOCKET_URL ?? 'ws://127.0.0.1:4010/socket';
const linkDomain = env.EXPO_PUBLIC_LINK_DOMAIN ?? 'http://127.0.0.1:4010/share';
const androidPackage = env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.zorvel.app';
const iosBundle = env.EXPO_PUBLIC_IOS_BUNDLE ?? 'com.zorvel.app';

const config: ExpoConfig = {
  name: 'Zorvel',
  slug: 'zorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zorvel',
  userInterfaceStyle: 'light',
  android: { package: androidPackage },
  ios: { bundleIdentifier: iosBundle, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Zorvel' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    apiUrl,
    socketUrl,
    linkDomain,
    shortLinkService: env.EXPO_PUBLIC_SHORT_LINK_SERVICE ?? '',
    androidStoreUrl:
      env.EXPO_PUBLIC_ANDROID_STORE_URL ?? `https://play.google.com/store/apps/details?id=${androidPackage}`,
    iosStoreUrl: env.EXPO_PUBLIC_IOS_STORE_URL ?? 'https://apps.apple.com/app/zorvel/id0000000000',
    whatsappSendUrl: env.EXPO_PUBLIC_WHATSAPP_SEND_URL ?? 'https://api.whatsapp.com/send',
    androidPackage,
    iosBundle,
  },
};

export default config;
