import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { BannersResponse, type Banner } from './models/Banner';

/** The catalogue operation of the banner strip. */
export type BannersApi = Pick<ApiCalls, 'banners'>;

const TAG = 'banners';

/**
 * The marketing banners of the poll feed's strip. The list lives only in its stream: every build of the
 * strip asks the server again, and a failed load leaves the last list on show.
 */
export class BannersViewModel extends BaseViewModel {
  private readonly bannersSubject = this.subject(new ReplaySubject<readonly Banner[]>(1));

  /** The banners in the server's order; no value until the first list arrived. */
  readonly bannersStream: Observable<readonly Banner[]> = this.bannersSubject.asObservable();

  constructor(private readonly api: BannersApi = new ApiCalls()) {
    super();
  }

  /** Asks the server for the banner list; the stream gets it when it arrives. */
  async getBanners(): Promise<void> {
    await this.run(() => this.api.banners(), {
      loading: false,
      onSuccess: (reply) => {
        const response = BannersResponse.fromJson(reply.data);
        if (response.skipped.length > 0) log(TAG, `left out ${response.skipped.length} unreadable banner(s)`);
        this.bannersSubject.next(response.listing);
      },
      onError: (_message, failure) => log(TAG, `getBanners failed: ${failureLogText(failure)}`),
    });
  }
}
