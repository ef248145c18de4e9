import { log } from '../platform/log';
import {
  ApiCalls,
  BaseResponse,
  failureLogText,
  optionalInt,
  optionalString,
  requireJsonMap,
} from '../server/api';
import { TagFormViewModel } from './TagFormViewModel';

/**
 * The catalogue operations of feedback; a sender of comment reports, which never loads the topics, may
 * leave out `feedbackOptions`.
 */
export type FeedbackApi = Pick<ApiCalls, 'submitFeedback'> & Partial<Pick<ApiCalls, 'feedbackOptions'>>;

/** The topic a comment report is filed under. */
export const COMMENT_REPORT_CATEGORY = 'Comment';

/** One feedback topic; of its fields only the name is kept, but each must have its type. */
export class FeedbackOption {
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): FeedbackOption {
    const map = requireJsonMap(json, 'FeedbackOption');
    optionalString(map, 'languageCode', 'FeedbackOption');
    optionalInt(map, 'languageId', 'FeedbackOption');
    optionalInt(map, 'isDeleted', 'FeedbackOption');
    optionalInt(map, 'id', 'FeedbackOption');
    return new FeedbackOption(optionalString(map, 'name', 'FeedbackOption'));
  }
}

/** The feedback topics the server lists: `data`, a list of topics. */
export class FeedbackOptionsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: readonly FeedbackOption[],
  ) {
    super(message);
  }

  static fromJson(json: unknown): FeedbackOptionsResponse {
    const { message, data } = BaseResponse.readWholeList(json, 'FeedbackOptionsResponse', (entry) =>
      FeedbackOption.fromJson(entry),
    );
    return new FeedbackOptionsResponse(message, data);
  }
}

/** The feedback as sent: the chosen topics joined by "," (no blanks), the description and the e-mail. */
export class FeedbackSubmitRequest {
  constructor(
    readonly category: string,
    readonly description: string,
    readonly email: string,
  ) {}

  toMap(): { category: string; description: string; email: string } {
    return { category: this.category, description: this.description, email: this.email };
  }
}

/**
 * Feedback to the team: its topics in the interface language, the topics chosen for it and its sending.
 * The comment screens send their reports through it under the single topic "Comment". Making one sends
 * nothing.
 */
export class FeedbackViewModel extends TagFormViewModel<FeedbackOption> {
  private readonly api: FeedbackApi;

  /** True while feedback is on its way. */
  readonly loading = this.loadingStream;
  /** The topics, again after each choice. */
  readonly topicsStream = this.tagsStream;

  constructor({ api = new ApiCalls() }: { api?: FeedbackApi } = {}) {
    super('feedback');
    this.api = api;
  }

  /** The topics chosen, in the order they were chosen. */
  get chosenCategories(): readonly string[] {
    return this.chosenNames;
  }

  /** Loads the topics; the request hook puts the interface language's code in the body. */
  getfeedbackTag(): void {
    const api = this.api;
    const load = api.feedbackOptions;
    if (!load) return;
    this.loadTags(
      () => load.call(api),
      (json) => FeedbackOptionsResponse.fromJson(json).data,
    );
  }

  /** Makes "Comment" the one topic, whatever was chosen before. */
  selectCommentReport(): void {
    this.replaceChoice([COMMENT_REPORT_CATEGORY]);
  }

  /**
   * Sends the feedback under the chosen topics. `onSuccess` runs with "" once the server took it;
   * `onError` gets the message of a refusal. Returns at once. (The form's loader takes every tap while a
   * send is on its way; comment reports may follow each other.)
   */
  submitFeedback(
    email: string,
    description: string,
    onSuccess: (message: string) => void,
    onError: (message: string) => void,
  ): void {
    const request = new FeedbackSubmitRequest(this.chosenCategory, description, email);
    void this.run(() => this.api.submitFeedback(request.toMap()), {
      onSuccess: () => onSuccess(''),
      onError: (message, failure) => {
        log('feedback', `feedback under ${request.category} failed: ${failureLogText(failure)}`);
        onError(message);
      },
    });
  }
}
