import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { ApiCalls, failureLogText } from '../server/api';
import { JsonReader } from '../server/api/models/JsonReader';
import { NFT_CHARACTER, NFT_OUTFIT, ProphetListResponse, type Prophet } from './models/Prophet';
import { sampleActiveOwlsReply } from './sampleListing';

export type ProphetApi = Pick<ApiCalls, 'usersActiveNFT' | 'userOwnedNfts'>;

/** The owned list in its shown order: the items worn first, otherwise as the server sent them. */
export function activeFirst(owned: readonly Prophet[]): Prophet[] {
  return [...owned].sort((a, b) => (b.isActive === 1 ? 1 : 0) - (a.isActive === 1 ? 1 : 0));
}

/** The worn items: the active character, then the active outfit when there is one; none without a character. */
export function activeOf(owned: readonly Prophet[]): Prophet[] {
  const character = owned.find((owl) => owl.isActive === 1 && owl.isTypeNft === NFT_CHARACTER);
  if (!character) return [];
  const outfit = owned.find((owl) => owl.isActive === 1 && owl.isTypeNft === NFT_OUTFIT);
  return outfit ? [character, outfit] : [character];
}

/** The owls of one screen; a new one per use. */
export class ProphetViewModel extends BaseViewModel {
  private readonly ownedSubject = this.subject(new ReplaySubject<Prophet[]>(1));
  private readonly activeSubject = this.subject(new ReplaySubject<Prophet[]>(1));

  /** Everything the user owns, the worn items first; empty until the first load. */
  readonly ownedStream: Observable<Prophet[]> = this.ownedSubject.asObservable();
  /** The worn character, then the worn outfit when there is one. */
  readonly activeStream: Observable<Prophet[]> = this.activeSubject.asObservable();

  constructor(private readonly api: ProphetApi = new ApiCalls()) {
    super();
  }

  /**
   * Loads what the user owns and publishes it with the worn items first, and the worn items apart. A
   * failed call, or a reply that cannot be read, is logged and the lists stay as they were.
   */
  getUserOwnedNfts(): Promise<boolean> {
    return this.run(async () => ProphetListResponse.fromJson((await this.api.userOwnedNfts()).data).listing, {
      onSuccess: (owned) => {
        this.ownedSubject.next(activeFirst(owned));
        this.activeSubject.next(activeOf(owned));
      },
      onError: (_message, failure) => log('prophets', `owned owls failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * The active character and outfit of a user, character first. A user without an active owl gets the
   * two sample owls. A failed call (or a reply without a listing) is logged and `callback` does not run.
   */
  getUserActiveNFT(userId: number, callback: (owls: Prophet[]) => void): Promise<boolean> {
    return this.run(() => this.api.usersActiveNFT({ userId }), {
      loading: false,
      onSuccess: (reply) => {
        const listing = new JsonReader('ProphetListResponse', reply.data)
          .requiredObject('data')
          .requiredList('listing');
        const body = listing.length > 0 ? reply.data : sampleActiveOwlsReply();
        const owls = ProphetListResponse.fromJson(body).listing;
        callback([...owls].sort((a, b) => a.isTypeNft - b.isTypeNft));
      },
      onError: (_message, failure) =>
        log('prophets', `active owls of ${userId} failed: ${failureLogText(failure)}`),
    });
  }
}
