import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { ApiCalls, failureLogText } from '../server/api';

/** The catalogue operation of feedback. */
export type FeedbackApi = Pick<ApiCalls, 'submitFeedback'>;

/** The topic a comment report is filed under. */
export const COMMENT_REPORT_CATEGORY = 'Comment';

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
 * Feedback to the team: the topics chosen for it and its sending. The comment screens send their reports
 * through it under the single topic "Comment". Making one sends nothing.
 */
export class FeedbackViewModel extends BaseViewModel {
  private readonly api: FeedbackApi;
  private chosen: string[] = [];

  /** True while feedback is on its way. */
  readonly loading = this.loadingStream;

  constructor({ api = new ApiCalls() }: { api?: FeedbackApi } = {}) {
    super();
    this.api = api;
  }

  /** The topics chosen, in the order they were chosen. */
  get chosenCategories(): readonly string[] {
    return this.chosen;
  }

  /** Makes "Comment" the one topic, whatever was chosen before. */
  selectCommentReport(): void {
    this.chosen = [COMMENT_REPORT_CATEGORY];
  }

  /**
   * Sends the feedback under the chosen topics. `onSuccess` runs with "" once the server took it;
   * `onError` gets the message of a refusal. Returns at once.
   */
  submitFeedback(
    email: string,
    description: string,
    onSuccess: (message: string) => void,
    onError: (message: string) => void,
  ): void {
    const request = new FeedbackSubmitRequest(this.chosen.join(','), description, email);
    void this.run(() => this.api.submitFeedback(request.toMap()), {
      onSuccess: () => onSuccess(''),
      onError: (message, failure) => {
        log('feedback', `feedback under ${request.category} failed: ${failureLogText(failure)}`);
        onError(message);
      },
    });
  }
}
