import type { VersionCheck } from '../../users';
import { crashReporting } from '../../platform/crashReporting';
import { loadAppFonts, loadEverydayFonts } from '../../core/theme/appFonts';
import { shortLinks } from '../../platform/shortLinks';
import { preloadScreen } from '../lazyScreen';
import { loadChunk } from '../sharedChunk';
import type { LaunchLink } from './firstScreen';

const reportFailure = (e: unknown) => crashReporting().recordError(e, undefined, false);
const work = () => loadChunk(() => import('./splashWork'));

// What the splash screen uses of the outside services, in one place so tests can replace it. The
// services themselves (push, links, analytics, the version check) are a chunk that loads after the
// splash's first frame.
export const splashServices = {
  /** Starts push messaging; a push that launched the app opens its screen once the first screen is chosen. */
  startPush(firstScreenChosen: Promise<void>): void {
    work()
      .then((w) => w.startPush(firstScreenChosen))
      .catch(reportFailure);
  },
  /**
   * Loads the fonts and fetches the code of the screens that may come next (the sign-in screen's with
   * the country table), while the logo plays. The welcome slides are in the first file: they fetch what
   * sign-in needs themselves, once they show.
   */
  prepare(screens: readonly string[]): void {
    void loadAppFonts(reportFailure);
    for (const name of screens) preloadScreen(name).catch(reportFailure);
    // A stored session opens the home shell: its requests start now, with its code, and the faces of its
    // text.
    if (!screens.includes('home')) return;
    void loadEverydayFonts(reportFailure);
    loadChunk(() => import('../signedInScreens'))
      .then((m) => m.prefetchHome())
      .catch(reportFailure);
  },
  logAppOpen(): void {
    work()
      .then((w) => w.logAppOpen())
      .catch(reportFailure);
  },
  /** The link that launched the app; most starts have none, which is known without the services' chunk. */
  async getInitialLink(): Promise<LaunchLink | null> {
    const url = await shortLinks()
      .getInitialLink()
      .catch(() => undefined);
    if (url === null) return null;
    return (await work()).launchingLink();
  },
  handleDeepLink(id: number, screen: string): void {
    work()
      .then((w) => w.openLink(id, screen))
      .catch(reportFailure);
  },
  async checkAppVersion(): Promise<VersionCheck> {
    return (await work()).checkAppVersion();
  },
};
