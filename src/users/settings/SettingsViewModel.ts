import { ReplaySubject, type Observable } from 'rxjs';
import { ApiCalls } from '../../server/api/ApiCalls';
import { failureLogText } from '../../server/api/failureText';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { storeContentUrlLinks, storedUser } from '../storedRecords';
import { log } from '../../platform/log';
import type { User } from '../models/User';
import { ContentLinksResponse } from './ContentLinksResponse';
import { VersionCheck } from './VersionCheck';

// The settings' view model: the stored user of the settings rows, the content links (by position) and
// the version check. The settings screens, the sign-in screen and the splash each make their own.
let sharedApi: ApiCalls | undefined;
function api(): ApiCalls {
  if (!sharedApi) sharedApi = new ApiCalls();
  return sharedApi;
}

/** Where each content page's address stands in the server's list of links. */
export const CONTENT_LINK = { helpCenter: 0, privacyPolicy: 1, termsConditions: 2 } as const;
export type ContentLinkPosition = (typeof CONTENT_LINK)[keyof typeof CONTENT_LINK];

/** The settings footer: "Version: 3.0.1(12)(Android)"; empty until the app information is there. */
export function versionFooter(
  info: { version: string; buildNumber: string } | undefined,
  isIOS: boolean,
): string {
  if (!info) return '';
  return `Version: ${info.version}(${info.buildNumber})(${isIOS ? 'iOS' : 'Android'})`;
}

export class SettingsViewModel extends BaseViewModel {
  private readonly user = this.subject(new ReplaySubject<User>(1));
  private linksAsked = 0;
  private linksHeld = 0;
  contentLinks: ContentLinksResponse | undefined;

  get userDetailsStream(): Observable<User> {
    return this.user.asObservable();
  }

  getUserDetails(): void {
    const user = storedUser();
    if (user) this.user.next(user);
  }

  /**
   * Loads the content links, holds them and stores them. Loads may overlap (each rebuild of the settings
   * screen asks): a reply to an older request than the one held is dropped.
   */
  getContentURLs(): void {
    const asked = ++this.linksAsked;
    void this.run(() => api().getContentUrls(), {
      onSuccess: (reply) => {
        const links = ContentLinksResponse.fromJson(reply.data);
        if (asked < this.linksHeld) return;
        this.linksHeld = asked;
        this.contentLinks = links;
        storeContentUrlLinks(links.data);
      },
      onError: (_message, failure) => log('settings', `content links failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * The address at `position` of the held links, read when asked; undefined when no links are held, the
   * list is shorter or the entry has no address, so the page opens without one.
   */
  linkAt(position: number): string | undefined {
    const links = this.contentLinks?.data ?? [];
    return position < links.length ? links[position]?.url : undefined;
  }

  /** The help centre's address, position 0 of the content links; fails when there is none. */
  static async getHelpCenterURL(): Promise<string> {
    const reply = await api().getContentUrls();
    const url = ContentLinksResponse.fromJson(reply.data).data[CONTENT_LINK.helpCenter]?.url;
    if (!url) throw new Error('No help centre address');
    return url;
  }

  /** Asks the server whether a newer app version exists. */
  async checkAppVersion(): Promise<VersionCheck> {
    const reply = await api().versionCheck();
    return VersionCheck.fromJson(reply.data);
  }
}
