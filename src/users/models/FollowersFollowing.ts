import { BaseResponse } from '../../server/api/models/BaseResponse';
import { JsonReader, readEntries } from '../../server/api/models/JsonReader';
import { log } from '../../platform/log';
import { BasicUserInfo } from './User';

/** The two lists of one user: who follows them and whom they follow, in the server's order. */
export class FollowersFollowing {
  constructor(
    readonly followers: readonly BasicUserInfo[],
    readonly followings: readonly BasicUserInfo[],
  ) {}

  /** A new record holding the same two lists. */
  clone(): FollowersFollowing {
    return new FollowersFollowing(this.followers, this.followings);
  }
}

/** Reads the people of one list, each under `key` of its entry; an entry that cannot be read is left out. */
function readPeople(list: unknown[], key: 'follower' | 'following'): BasicUserInfo[] {
  const { items, skipped } = readEntries(list, (entry) =>
    BasicUserInfo.fromJson(new JsonReader('FollowersFollowing', entry).requiredObjectValue(key)),
  );
  for (const entry of skipped) log('follow', `${key} entry ${entry.index} left out: ${entry.reason}`);
  return items;
}

/** The reply of the list request: both lists are required. */
export class FollowersFollowingResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: FollowersFollowing,
  ) {
    super(message);
  }

  static fromJson(json: unknown): FollowersFollowingResponse {
    const message = BaseResponse.readMessage(json, 'FollowersFollowingResponse');
    const data = new JsonReader('FollowersFollowingResponse', json).requiredObject('data');
    return new FollowersFollowingResponse(
      message,
      new FollowersFollowing(
        readPeople(data.requiredList('followers'), 'follower'),
        readPeople(data.requiredList('followings'), 'following'),
      ),
    );
  }
}
