import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { mayNavigate, type OutsideWebPageProps } from './outsideWebPage';

export { mayNavigate, type OutsideWebPageProps } from './outsideWebPage';

/** Every scheme reaches `mayNavigate`, so none is handed to another app by the web view itself. */
const ANY_ORIGIN = ['*'];

/**
 * A site from outside inside the app, on phones: the platform web view with scripts on (unless `scripts`
 * is false) and media that
 * starts only on a tap; no bridge to the app (no messages, no injected script), no file access, no new
 * windows, and only plain web addresses followed.
 */
export function OutsideWebPage({ url, title, scripts = true, testID }: OutsideWebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={mayNavigate}
      javaScriptEnabled={scripts}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      startInLoadingState
    />
  );
}

/** Phones show the page inside the app. */
export const showsOutsidePagesInline = true;

const styles = StyleSheet.create({ fill: { flex: 1 } });
