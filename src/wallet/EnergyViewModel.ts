import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls } from '../server/api';
import { sessionEnergy } from '../server/live';
import { logFailure } from './errors';
import { EnergyData } from './models/EnergyData';

// The user's energy record. For now this loads what the energy dialog opens with; the countdown to the
// next free unit and the purchase join it with the wallet feature.

export class EnergyViewModel extends BaseViewModel {
  private readonly apiCalls = new ApiCalls();
  private readonly energySubject = this.subject(new ReplaySubject<EnergyData>(1));

  /** The latest energy record; empty until the first successful load. */
  readonly energyDataStream: Observable<EnergyData> = this.energySubject.asObservable();

  /** The last energy record read. */
  energyData?: EnergyData;

  /**
   * Loads the energy record, publishes it and then runs `onLoaded`. A failed call or an unreadable reply
   * is only logged; the record stays as it was and `onLoaded` does not run.
   */
  async getEnergyDetails(onLoaded?: () => void): Promise<void> {
    await this.run(
      async () => {
        const reply = await this.apiCalls.getEnergyDetail();
        const body = reply.data as { data?: unknown } | null;
        return EnergyData.fromJson(body && typeof body === 'object' ? body.data : undefined);
      },
      {
        loading: false,
        onSuccess: (data) => {
          this.energyData = data;
          // The record carries the user's count: the app bar and the poll screens show the same one.
          sessionEnergy().set(data.userEnergy);
          this.energySubject.next(data);
          onLoaded?.();
        },
        onError: (_message, failure) => logFailure('energy', 'getEnergyDetail', failure),
      },
    );
  }
}
