import { ReplaySubject, type Observable } from 'rxjs';
import { onSessionEnd } from '../../core/prefs/session';
import { ApiCalls, ErrorResponse } from '../../server/api';
import { log } from '../../platform/log';
import { socketHandlers } from '../../server/live/socket';

// The user's energy count that the app bar shows. The poll feed's shared view model owns this count (its
// energy stream, refreshed by predictions and live updates); until the polls feature lands, this small
// counter with the same two members takes its place.

export type UserEnergySource = {
  /** The latest energy count; empty until the first load. */
  readonly userEnergyStream: Observable<number>;
  /** Asks the server for the count and publishes it; failures are only logged. */
  getUserEnergy(): Promise<void>;
};

class UserEnergyCounter implements UserEnergySource {
  private readonly apiCalls = new ApiCalls();
  private readonly subject = new ReplaySubject<number>(1);
  readonly userEnergyStream = this.subject.asObservable();

  constructor() {
    // Live energy changes arrive already fetched from the server.
    socketHandlers.socketUserCoinUpdated = (energyPoint) => this.subject.next(energyPoint);
  }

  async getUserEnergy(): Promise<void> {
    try {
      const reply = await this.apiCalls.getUserEnergy();
      const energy = energyPointOf(reply.data);
      if (energy === undefined) {
        log('energy', 'getUserEnergy: the reply holds no energy count');
        return;
      }
      this.subject.next(energy);
    } catch (failure) {
      log('energy', `getUserEnergy: ${ErrorResponse.fromFailure(failure).message ?? ''}`);
    }
  }
}

/** The whole number at `data`.`user`.`energyPoint` of the coins reply. */
export function energyPointOf(body: unknown): number | undefined {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const user = data && typeof data === 'object' ? (data as { user?: unknown }).user : undefined;
  const energy = user && typeof user === 'object' ? (user as { energyPoint?: unknown }).energyPoint : undefined;
  return typeof energy === 'number' && Number.isInteger(energy) ? energy : undefined;
}

let shared: UserEnergySource | undefined;

/** The one energy counter of the process. */
export function sharedUserEnergy(): UserEnergySource {
  if (!shared) shared = new UserEnergyCounter();
  return shared;
}

/** For tests and the session end: the next call makes a fresh counter. */
export function _resetUserEnergy(): void {
  shared = undefined;
}

// The next user of the device never sees the last one's count.
onSessionEnd(_resetUserEnergy);
