import { activityFromIsType } from '../../core/utils/Activity';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { UserInfoWithId } from '../../profiles';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader, readEntries, type SkippedEntry } from '../../server/api/models/JsonReader';
import { PollDetails } from './PollDetails';

// The replies of the poll operations. A list reply must be an object whose `data` is a list; an entry of
// that list that cannot be read is left out (and noted in `skipped`), so one bad poll does not cost the
// user the rest of the page.

/** A page or list of polls. */
export class PollsListResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: PollDetails[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  /** The server sent no entries at all (readable or not): the end of the list when it is a later page. */
  get isEmptyPage(): boolean {
    return this.data.length === 0 && this.skipped.length === 0;
  }

  static fromJson(json: unknown): PollsListResponse {
    const message = BaseResponse.readMessage(json, 'PollsListResponse');
    const entries = new JsonReader('PollsListResponse', json).requiredList('data');
    const { items, skipped } = readEntries(entries, (entry) => PollDetails.fromJson(entry));
    return new PollsListResponse(message, items, skipped);
  }
}

/** One poll; a poll that cannot be read fails the reply. */
export class PollDetailsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly poll: PollDetails,
  ) {
    super(message);
  }

  static fromJson(json: unknown): PollDetailsResponse {
    const message = BaseResponse.readMessage(json, 'PollDetailsResponse');
    const data = new JsonReader('PollDetailsResponse', json).requiredObjectValue('data');
    return new PollDetailsResponse(message, PollDetails.fromJson(data));
  }
}

/**
 * One item of the activity feed: "activityPoll" read as the poll, "isType" (1 created, 3 commented, any
 * other predicted) as its `activity` and "user" as its acting `user`.
 */
export function readActivityItem(json: unknown): PollDetails {
  const r = new JsonReader('ActivityItem', json);
  const poll = PollDetails.fromJson(r.requiredObjectValue('activityPoll'));
  poll.activity = activityFromIsType(r.requiredInt('isType'));
  poll.user = UserInfoWithId.fromJson(r.requiredObjectValue('user'));
  return poll;
}

/** A page of the user's activity feed. */
export class ActivityListResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: PollDetails[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  get isEmptyPage(): boolean {
    return this.data.length === 0 && this.skipped.length === 0;
  }

  static fromJson(json: unknown): ActivityListResponse {
    const message = BaseResponse.readMessage(json, 'ActivityListResponse');
    const entries = new JsonReader('ActivityListResponse', json).requiredList('data');
    const { items, skipped } = readEntries(entries, readActivityItem);
    return new ActivityListResponse(message, items, skipped);
  }
}

/** A report category; one without a name cannot be sent as a report's category and is left out. */
function readReportTag(json: unknown): CommonIdName {
  const tag = CommonIdName.fromJson(json);
  if (tag.name === undefined || tag.name === '') {
    throw new ModelReadError('PollReportTag', 'name', 'a text that is not empty');
  }
  return tag;
}

/** The report categories. */
export class PollReportTagsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: CommonIdName[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  static fromJson(json: unknown): PollReportTagsResponse {
    const message = BaseResponse.readMessage(json, 'PollReportTagsResponse');
    const entries = new JsonReader('PollReportTagsResponse', json).requiredList('data');
    const { items, skipped } = readEntries(entries, readReportTag);
    return new PollReportTagsResponse(message, items, skipped);
  }
}
