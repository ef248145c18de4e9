import { activityFromIsType } from '../../core/utils/Activity';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { UserInfoWithId } from '../../users';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse, readObjectReply } from '../../server/api/models/ListResponse';
import { PollDetails } from './PollDetails';

// The replies of the poll operations. In a list reply an entry that cannot be read is left out (and noted
// in `skipped`), so one bad poll does not cost the user the rest of the page.

/** A page or list of polls. */
export class PollsListResponse extends ListResponse<PollDetails> {
  static fromJson(json: unknown): PollsListResponse {
    return new PollsListResponse(
      ...ListResponse.readList(json, 'PollsListResponse', (entry) => PollDetails.fromJson(entry)),
    );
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
    const { message, data } = readObjectReply(json, 'PollDetailsResponse');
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

/** A page of the user's activity feed: polls with their activity kind and acting user. */
export class ActivityListResponse extends ListResponse<PollDetails> {
  static fromJson(json: unknown): ActivityListResponse {
    return new ActivityListResponse(...ListResponse.readList(json, 'ActivityListResponse', readActivityItem));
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
export class PollReportTagsResponse extends ListResponse<CommonIdName> {
  static fromJson(json: unknown): PollReportTagsResponse {
    return new PollReportTagsResponse(
      ...ListResponse.readList(json, 'PollReportTagsResponse', readReportTag),
    );
  }
}
