import { isWebAddress, webAddressHost } from './webAddress';

// The rules of the in-app page that shows a site from outside (a news article): what it may load, and how
// the browser's frame is sandboxed.

/** A navigation the phone's web view asks about. */
export type WebViewNavigation = { url: string; isTopFrame?: boolean };

/**
 * Whether the web view may follow a navigation: the page itself only to plain web addresses; a frame
 * inside it also to a blank document. Anything else (another app's scheme, a file, `javascript:`) is
 * refused and not handed to another app either.
 */
export function mayNavigate({ url, isTopFrame = true }: WebViewNavigation): boolean {
  if (isWebAddress(url)) return true;
  return !isTopFrame && (url === 'about:blank' || url === 'about:srcdoc');
}

/**
 * The sandbox of the browser's frame for `url`, shown by an app served from `appOrigin`: scripts run, but
 * the page opens no windows, submits no forms to the top and cannot navigate the app. A site of another
 * origin keeps its own origin (its storage works); a page of the app's own origin does not, since with it
 * the page could reach into the app and lift its own sandbox.
 */
export function frameSandbox(url: string, appOrigin: string | undefined, scripts = true): string {
  // Without scripts nothing in the page could lift the sandbox, but a page of the app's own origin still
  // gets an origin of its own.
  if (!scripts) return sameOrigin(url, appOrigin) ? '' : 'allow-same-origin';
  return sameOrigin(url, appOrigin) ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

function sameOrigin(url: string, appOrigin: string | undefined): boolean {
  if (!appOrigin || webAddressHost(url) === undefined) return true;
  try {
    return new URL(url).origin === new URL(appOrigin).origin;
  } catch {
    return true;
  }
}

export type OutsideWebPageProps = {
  /** The page's address; the caller has checked it with `isWebAddress`. */
  url: string;
  /** Names the page for assistive technology. */
  title?: string;
  /** Whether the page's scripts run (they do unless this is false). */
  scripts?: boolean;
  testID?: string;
};
