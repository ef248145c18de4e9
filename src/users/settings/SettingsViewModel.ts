import { ReplaySubject, type Observable } from 'rxjs';
import { ApiCalls } from '../../server/api/ApiCalls';
import { failureLogText } from '../../server/api/failureText';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { storeContentUrlLinks, storedUser } from '../storedRecords';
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

export class SettingsViewModel extends BaseViewModel {
  private readonly user = this.subject(new ReplaySubject<User>(1));
  contentLinks: ContentLinksResponse | undefined;

  get userDetailsStream(): Observable<User> {
    return this.user.asObservable();
  }

  getUserDetails(): void {
    const user = storedUser();
    if (user) this.user.next(user);
  }

  getContentURLs(): void {
    void this.run(() => api().getContentUrls(), {
      onSuccess: (reply) => {
        const links = ContentLinksResponse.fromJson(reply.data);
        this.contentLinks = links;
        storeContentUrlLinks(links.data);
      },
      onError: (_message, failure) => log('settings', `content links failed: ${failureLogText(failure)}`),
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
}
