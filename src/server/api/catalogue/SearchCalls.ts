/*
 * Sends the searches and the version check as POSTs marked READ, so each may be repeated after a
 * dropped connection. The searches pass the caller's map on; the version check builds its own body
 * from the platform and the app version.
 */
import { isAndroid, isWeb } from '../../../platform/os';
import {
  CallsBase,
  READ,
  installedAppVersion,
  type ApiReply,
  type JsonMap,
  type AppVersion,
} from './CallsBase';

/** Operations of search and the version check (api/v1/search/). */
export class SearchCalls extends CallsBase {
  getSearchedGroups(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/groups', map, READ);
  }

  getSearchedPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/polls', map, READ);
  }

  getSearchedUser(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/users', map, READ);
  }

  /** The version check; the browser build counts as Android. */
  versionCheck(app: AppVersion = installedAppVersion()): Promise<ApiReply> {
    const androidLike = isAndroid() || isWeb();
    // Version 1.4.0 with build number 27 is sent as "1.4.0+27". The key verisonType is part of the
    // request body, so its spelling must stay.
    return this.post(
      'api/v1/search/versions',
      {
        verisonType: androidLike ? 1 : 2,
        version: `${app.version}+${app.buildNumber}`,
      },
      READ,
    );
  }
}
