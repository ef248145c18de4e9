import { ReplaySubject, type Observable } from 'rxjs';
import { ApiCalls } from '../../server/api/ApiCalls';
import { ErrorResponse } from '../../server/api/models/ErrorResponse';
import { getUserData, saveContentUrlLinks } from '../../core/prefs/prefs';
import { log } from '../../platform/log';
import type { User } from '../models/User';
import { ContentLinksResponse } from './ContentLinksResponse';
import { VersionCheck } from './VersionCheck';

// The settings' view model as far as the app core needs it: the version check, the content links
// and the stored user. The settings screens themselves come with the profiles feature.
let sharedApi: ApiCalls | undefined;
function api(): ApiCalls {
  if (!sharedApi) sharedApi = new ApiCalls();
  return sharedApi;
}

export class SettingsViewModel {
  private readonly loading = new ReplaySubject<boolean>(1);
  private readonly user = new ReplaySubject<User>(1);
  contentLinks: ContentLinksResponse | undefined;

  get loadingStream(): Observable<boolean> {
    return this.loading.asObservable();
  }

  get userDetailsStream(): Observable<User> {
    return this.user.asObservable();
  }

  getUserDetails(): void {
    const user = getUserData();
    if (user) this.user.next(user);
  }

  getContentURLs(): void {
    this.loading.next(true);
    api()
      .getContentUrls()
      .then((reply) => {
        const links = ContentLinksResponse.fromJson(reply.data);
        this.contentLinks = links;
        saveContentUrlLinks(links.data);
        this.loading.next(false);
      })
      .catch((failure: unknown) => {
        this.loading.next(false);
        log('settings', ErrorResponse.fromFailure(failure).message ?? 'content links failed');
      });
  }

  /** The help centre's address, position 0 of the content links; fails when there is none. */
  static async getHelpCenterURL(): Promise<string> {
    const reply = await api().getContentUrls();
    const url = ContentLinksResponse.fromJson(reply.data).data[0]?.url;
    if (!url) throw new Error('No help centre address');
    return url;
  }

  /** Asks the server whether a newer app version exists. */
  async checkAppVersion(): Promise<VersionCheck> {
    const reply = await api().versionCheck();
    return VersionCheck.fromJson(reply.data);
  }

  dispose(): void {
    this.loading.complete();
    this.user.complete();
  }
}
