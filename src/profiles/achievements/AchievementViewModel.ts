import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { hasMoreData, PagedList, type LoadMoreController } from '../../core/utils/paging';
import { ScreenType } from '../../core/utils/ScreenType';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { ListResponse, readObjectReply } from '../../server/api/models/ListResponse';
import { Achievement } from '../../users';

/** Achievements asked for at a time. */
export const ACHIEVEMENT_PAGE_SIZE = 10;

export type AchievementApi = Pick<ApiCalls, 'getAchievementsList' | 'achievementDetail'>;

/** One page of achievements asked for: `skip` counts achievements, not pages. */
export class AchievementsRequest {
  constructor(
    readonly limit: number,
    readonly skip: number,
  ) {}

  toMap(): { limit: number; skip: number } {
    return { limit: this.limit, skip: this.skip };
  }
}

/** A page of achievements; an entry that cannot be read is left out. */
export class AchievementsResponse extends ListResponse<Achievement> {
  static fromJson(json: unknown): AchievementsResponse {
    const [message, data, skipped] = ListResponse.readList(
      json,
      'AchievementsResponse',
      Achievement.fromJson,
    );
    return new AchievementsResponse(message, data, skipped);
  }
}

/** One achievement's details. */
export class AchievementDetailResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: Achievement,
  ) {
    super(message);
  }

  static fromJson(json: unknown): AchievementDetailResponse {
    const { message, data } = readObjectReply(json, 'AchievementDetailResponse');
    return new AchievementDetailResponse(message, Achievement.fromJson(data));
  }
}

export type AchievementViewModelDeps = {
  /** `USER_PROFILE` for the signed-in user's own achievements, `OTHER_USER_PROFILE` for another user's. */
  screenType: ScreenType;
  otherUserId?: number;
  api?: AchievementApi;
};

/**
 * A user's achievements, ten at a time, and one achievement's details. Page 0 (the first load, a
 * pull-to-refresh) replaces the list and makes every older request stale; a later page appends. The page
 * counter moves on only when a page arrived, so a page that failed is asked again at the next load-more.
 */
export class AchievementViewModel extends BaseViewModel {
  private readonly api: AchievementApi;
  private readonly screenType: ScreenType;
  private readonly otherUserId: number | undefined;
  private readonly listSubject = this.subject(new ReplaySubject<readonly Achievement[]>(1));
  private readonly paging = new PagedList<null>();
  private held: readonly Achievement[] = [];

  /** The achievements loaded so far, in the server's order. */
  readonly achievementListStream: Observable<readonly Achievement[]> = this.listSubject.asObservable();

  constructor({ screenType, otherUserId, api = new ApiCalls() }: AchievementViewModelDeps) {
    super();
    this.api = api;
    this.screenType = screenType;
    this.otherUserId = otherUserId;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  private get isOwn(): boolean {
    return this.screenType === ScreenType.USER_PROFILE;
  }

  /**
   * Page `skip` (a page number) of the list; `control` hears whether more can come, or that the page failed.
   * A later page is not asked while a first page or another later page is on its way.
   */
  getAchievements(
    control?: LoadMoreController | null,
    { skip = 0 }: { skip?: number } = {},
  ): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const page = Math.max(0, Math.trunc(skip));
    const ticket = page === 0 ? this.paging.first(null) : this.paging.more(null, page);
    if (!ticket) return Promise.resolve(false);
    const request = new AchievementsRequest(ACHIEVEMENT_PAGE_SIZE, page * ACHIEVEMENT_PAGE_SIZE).toMap();
    const body = this.isOwn ? request : { ...request, userId: this.otherUserId };
    let applied = false;
    return this.run(() => this.api.getAchievementsList(this.screenType, body), {
      loading: false,
      onSuccess: (reply) => {
        const response = AchievementsResponse.fromJson(reply.data);
        applied = true;
        if (!this.paging.arrived(ticket)) {
          log('achievements', `page ${page}: a newer first page replaced the list; reply dropped`);
          return;
        }
        this.held = page === 0 ? response.data : [...this.held, ...response.data];
        this.listSubject.next(this.held);
        hasMoreData(control, page, response.isEmptyPage);
      },
      onError: (_message, failure) => {
        log('achievements', `page ${page} failed: ${failureLogText(failure)}`);
        if (!applied && this.paging.failed(ticket)) control?.loadFailed?.();
      },
    });
  }

  /** The next page; nothing while a page is on its way. */
  loadMore(control?: LoadMoreController | null): Promise<boolean> {
    return this.getAchievements(control, { skip: this.paging.page });
  }

  /** One achievement's details; rejects when the call fails or the reply cannot be read. */
  async achievementDetail(achievementId: number): Promise<Achievement> {
    const reply = await this.api.achievementDetail({ achievementId });
    return AchievementDetailResponse.fromJson(reply.data).data;
  }
}
