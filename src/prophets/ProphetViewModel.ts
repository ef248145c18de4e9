import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { ApiCalls, failureLogText } from '../server/api';
import { JsonReader } from '../server/api/models/JsonReader';
import { ProphetListResponse, type Prophet } from './models/Prophet';
import { sampleActiveOwlsReply } from './sampleListing';

export type ProphetApi = Pick<ApiCalls, 'usersActiveNFT'>;

/** The owls of one screen; a new one per use. */
export class ProphetViewModel extends BaseViewModel {
  constructor(private readonly api: ProphetApi = new ApiCalls()) {
    super();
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
