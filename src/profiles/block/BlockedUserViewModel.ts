import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { ListResponse } from '../../server/api/models/ListResponse';
import { User } from '../../users';

/** The catalogue operations of blocking. */
export type BlockApi = Pick<ApiCalls, 'blockedUsers' | 'blockUnblockUsers'>;

/** One person of the block list: names, user name and pictures. */
export class BlockedUser extends User {
  static fromJson(json: unknown): BlockedUser {
    const user = User.fromJson(json);
    return new BlockedUser({
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      userName: user.userName,
      profilePic: user.profilePic,
      characterImage: user.characterImage,
      outfitImage: user.outfitImage,
      isProfileImages: user.isProfileImages,
    });
  }
}

/** The block list's reply, in the server's order; an entry that cannot be read is left out. */
export class BlockUserListResponse extends ListResponse<BlockedUser> {
  static fromJson(json: unknown): BlockUserListResponse {
    const [message, data, skipped] = ListResponse.readList(
      json,
      'BlockUserListResponse',
      BlockedUser.fromJson,
    );
    return new BlockUserListResponse(message, data, skipped);
  }
}

/** Blocks (`isBlocked` 1) or unblocks (2) the person `blockedId`. */
export class BlockUnblockUserRequest {
  constructor(
    readonly isBlocked: 1 | 2,
    readonly blockedId: number,
  ) {}

  toMap(): { isBlocked: 1 | 2; blockedId: number } {
    return { isBlocked: this.isBlocked, blockedId: this.blockedId };
  }
}

/**
 * The people the signed-in user blocked, and blocking and unblocking someone. The list loads as soon as the
 * view model is made; it changes only by a load and by an unblock the server accepted. One block or unblock
 * at a time: another asked while one is on its way sends nothing.
 */
export class BlockedUserViewModel extends BaseViewModel {
  private readonly api: BlockApi;
  private readonly blockListSubject = this.subject(new ReplaySubject<readonly BlockedUser[]>(1));
  private readonly failureSubject = this.subject(new ReplaySubject<string>(1));
  private list: readonly BlockedUser[] | undefined;
  private loads = 0;
  private changing = false;

  /** The blocked people, in the server's order; no value until the list has loaded. */
  readonly blockListStream: Observable<readonly BlockedUser[]> = this.blockListSubject.asObservable();
  /** The message of a load that failed, while no list has come. */
  readonly blockListFailureStream: Observable<string> = this.failureSubject.asObservable();

  constructor({ api = new ApiCalls() }: { api?: BlockApi } = {}) {
    super();
    this.api = api;
    void this.getblockList();
  }

  /** Loads the block list; only the reply to the latest load is taken. */
  getblockList(): Promise<boolean> {
    const load = ++this.loads;
    return this.run(() => this.api.blockedUsers(), {
      loading: false,
      onSuccess: (reply) => {
        const people = BlockUserListResponse.fromJson(reply.data).data;
        if (load !== this.loads) return;
        this.list = people;
        this.blockListSubject.next(people);
      },
      onError: (message, failure) => {
        log('block', `block list: ${failureLogText(failure)}`);
        if (load === this.loads && !this.list) this.failureSubject.next(message);
      },
    });
  }

  /** Blocks the person `userId`; the list is not changed (the blocked-users screen loads its own). */
  blockUser(userId: number, onSuccess: () => void, onError: (message: string) => void): Promise<boolean> {
    return this.change(new BlockUnblockUserRequest(1, userId), () => onSuccess(), onError);
  }

  /** Unblocks `user`; once the server agreed every entry of that person leaves the list. */
  unblockUser(
    user: BlockedUser,
    onSuccess: (message: string) => void,
    onError: (message: string) => void,
  ): Promise<boolean> {
    if (user.id === undefined) return Promise.resolve(false);
    const id = user.id;
    return this.change(
      new BlockUnblockUserRequest(2, id),
      (reply) => {
        const message = BaseResponse.fromJson(reply).message ?? '';
        if (this.list) {
          this.list = this.list.filter((entry) => entry.id !== id);
          this.blockListSubject.next(this.list);
        }
        onSuccess(message);
      },
      onError,
    );
  }

  private change(
    request: BlockUnblockUserRequest,
    onSuccess: (reply: unknown) => void,
    onError: (message: string) => void,
  ): Promise<boolean> {
    if (this.disposed || this.changing) return Promise.resolve(false);
    this.changing = true;
    const what = request.isBlocked === 1 ? 'block' : 'unblock';
    return this.run(() => this.api.blockUnblockUsers(request.toMap()), {
      onSuccess: (reply) => onSuccess(reply.data),
      onError: (message, failure) => {
        log('block', `${what} of ${request.blockedId} failed: ${failureLogText(failure)}`);
        onError(message);
      },
    }).finally(() => {
      this.changing = false;
    });
  }
}
