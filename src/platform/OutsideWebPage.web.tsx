import React from 'react';
import { View, StyleSheet } from 'react-native';
import { frameSandbox, type OutsideWebPageProps } from './outsideWebPage';

export { mayNavigate, type OutsideWebPageProps } from './outsideWebPage';

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

/**
 * A site from outside inside the app, in the browser (which has no web view): a sandboxed frame. Scripts
 * run unless `scripts` is false; the page opens no windows and cannot navigate the app; media does not start by itself. Many sites
 * refuse to be framed, so the screen also offers the page in a new tab.
 */
export function OutsideWebPage({ url, title, scripts = true, testID }: OutsideWebPageProps) {
  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        src: url,
        title,
        'data-testid': testID,
        sandbox: frameSandbox(url, appOrigin(), scripts),
        allow: "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'",
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
      })}
    </View>
  );
}

/** The browser frames the page, which many sites refuse: screens offer it in a new tab too. */
export const showsOutsidePagesInline = false;

const styles = StyleSheet.create({ fill: { flex: 1 } });
