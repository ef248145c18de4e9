import { ReplaySubject, type Observable } from 'rxjs';
import { ApiCalls } from '../server/api';
import { logFailure } from './errors';
import { EnergyData } from './models/EnergyData';

// The user's energy record. For now this loads what the energy dialog opens with; the countdown to the
// next free unit and the purchase join it with the wallet feature.

export class EnergyViewModel {
  private readonly apiCalls = new ApiCalls();
  private readonly energySubject = new ReplaySubject<EnergyData>(1);
  private disposed = false;

  /** The latest energy record; empty until the first successful load. */
  readonly energyDataStream: Observable<EnergyData> = this.energySubject.asObservable();

  /** The last energy record read. */
  energyData?: EnergyData;

  /**
   * Loads the energy record, publishes it and then runs `onLoaded`. A failed call or an unreadable reply
   * is only logged; the record stays as it was and `onLoaded` does not run.
   */
  async getEnergyDetails(onLoaded?: () => void): Promise<void> {
    let data: EnergyData;
    try {
      const reply = await this.apiCalls.getEnergyDetail();
      const body = reply.data as { data?: unknown } | null;
      data = EnergyData.fromJson(body && typeof body === 'object' ? body.data : undefined);
    } catch (failure) {
      logFailure('energy', 'getEnergyDetail', failure);
      return;
    }
    if (this.disposed) return;
    this.energyData = data;
    this.energySubject.next(data);
    onLoaded?.();
  }

  dispose(): void {
    this.disposed = true;
    this.energySubject.complete();
  }
}
