import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { onSessionEnd } from '../../core/prefs/session';
import { log } from '../../platform/log';
import { ApiCalls } from '../api/ApiCalls';
import { failureLogText } from '../api/failureText';

// The signed-in user's energy count, once for the whole session: the app bar, the poll screens, the energy
// dialog and the live "socketUserCoinUpdated" update all read and write this one value, so no two of them
// can show different counts. Until a value has arrived the count is unknown (null), never 0: whatever
// gates a prediction on it asks the server first (`known()`).

/** The whole number at `data`.`user`.`energyPoint` of the coins reply body; undefined when there is none. */
export function energyPointOf(body: unknown): number | undefined {
  const data = isMap(body) ? body.data : undefined;
  const user = isMap(data) ? data.user : undefined;
  const energy = isMap(user) ? user.energyPoint : undefined;
  return typeof energy === 'number' && Number.isInteger(energy) ? energy : undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The catalogue operation the energy count is read with. */
export type EnergyApi = Pick<ApiCalls, 'getUserEnergy'>;

export class SessionEnergy {
  private readonly subject = new BehaviorSubject<number | null>(null);
  /** Numbers the writes in the order they were made: a reply to an older fetch never hides a newer value. */
  private sequence = 0;
  private applied = 0;
  /** Bumped by `reset`: replies to fetches of the session before are dropped. */
  private session = 0;
  private pending: Promise<number | null> | undefined;

  constructor(private readonly api: () => EnergyApi = () => new ApiCalls()) {}

  /** The count, null while unknown; replays its latest value. */
  readonly stream: Observable<number | null> = this.subject.asObservable();
  /** The known counts only: no value until the first one has arrived. */
  readonly knownStream: Observable<number> = this.stream.pipe(
    filter((energy): energy is number => energy !== null),
  );

  /** The latest count, or null before any has arrived. */
  get value(): number | null {
    return this.subject.value;
  }

  /** A count read from the server elsewhere (the live update, the energy details); it replaces the held one. */
  set(energy: number): void {
    if (!Number.isInteger(energy)) return;
    this.sequence += 1;
    this.applied = this.sequence;
    if (this.subject.value !== energy) this.subject.next(energy);
  }

  /**
   * Asks the server for the count and publishes it. Resolves with the count, or null when the call failed
   * or its reply holds no whole count (then the held value stays, and the failure is logged).
   */
  async refresh(): Promise<number | null> {
    this.sequence += 1;
    const mine = this.sequence;
    const session = this.session;
    try {
      const reply = await this.api().getUserEnergy();
      const energy = energyPointOf(reply.data);
      if (energy === undefined) {
        log('energy', 'the coins reply holds no whole energyPoint');
        return null;
      }
      if (session !== this.session) return null;
      if (mine > this.applied) {
        this.applied = mine;
        if (this.subject.value !== energy) this.subject.next(energy);
      }
      return this.subject.value;
    } catch (failure) {
      log('energy', `getUserEnergy failed: ${failureLogText(failure)}`);
      return null;
    }
  }

  /**
   * The count as far as it is known: the held value, else the server's (one fetch however many callers wait
   * for it). Null when it is unknown and the server could not tell.
   */
  known(): Promise<number | null> {
    if (this.subject.value !== null) return Promise.resolve(this.subject.value);
    if (!this.pending) {
      this.pending = this.refresh().finally(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }

  /** Sign-out: the count is unknown again, and fetches still on their way are forgotten. */
  reset(): void {
    this.session += 1;
    this.pending = undefined;
    this.applied = this.sequence;
    if (this.subject.value !== null) this.subject.next(null);
  }
}

let shared: SessionEnergy | undefined;

/** The one energy count of the process. */
export function sessionEnergy(): SessionEnergy {
  if (!shared) {
    const energy = new SessionEnergy();
    // The next user of the device starts with an unknown count, whatever ended the last session.
    onSessionEnd(() => energy.reset());
    shared = energy;
  }
  return shared;
}
