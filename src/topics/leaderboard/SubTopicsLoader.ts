import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { readSubTopicsReply, sortByName, type FollowedUnfollowedSubTopic } from './models/topicRecords';

export type SubTopicsApi = Pick<ApiCalls, 'getSubTopicsByTopic'>;

/** The sub-topics of one topic with the user's follow flags, for the ranking screen's sub-topic filter. */
export class SubTopicsLoader extends BaseViewModel {
  private readonly subTopicsSubject = this.subject(new ReplaySubject<FollowedUnfollowedSubTopic[]>(1));

  /** The sub-topics of the topic last asked for, by name. No value until they arrive. */
  readonly subTopicsByTopicStream: Observable<FollowedUnfollowedSubTopic[]> = this.subTopicsSubject.asObservable();

  constructor(private readonly api: SubTopicsApi = new ApiCalls()) {
    super();
  }

  getSubTopicsByTopicId(topicId: number): Promise<boolean> {
    return this.run(() => this.api.getSubTopicsByTopic({ languageId: 1, topicId }), {
      loading: false,
      onSuccess: (reply) => this.subTopicsSubject.next(sortByName(readSubTopicsReply(reply.data))),
      onError: (_message, failure) => log('topics', `sub-topics of ${topicId} failed: ${failureLogText(failure)}`),
    });
  }
}
