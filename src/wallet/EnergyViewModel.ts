import { BehaviorSubject, ReplaySubject, combineLatest, map, type Observable } from 'rxjs';
import { BaseViewModel, type Timer } from '../core/utils/BaseViewModel';
import { ApiCalls } from '../server/api';
import { sessionEnergy } from '../server/live';
import { logFailure } from './errors';
import { EnergyData } from './models/EnergyData';

/** The most energy a person can hold. */
export const MAX_ENERGY = 10;

/** The countdown's text before its first tick when none ran before. */
export const ZERO_COUNTDOWN = '00:00:00';

export type EnergyApi = Pick<ApiCalls, 'getEnergyDetail' | 'purchaseEnergy'>;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left as hours, minutes and seconds, two digits each at least. The hours are all of them, so a
 * wait of a day and a half reads "36:00:00", not "12:00:00".
 */
export function countdownText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The most units a purchase may take with `userEnergy` held: up to the cap, and at least 1. */
export function maxQuantity(userEnergy: number): number {
  return Math.max(1, MAX_ENERGY - userEnergy);
}

/** What `quantity` units cost at `priceZorEnergy` each. */
export function energyPrice(record: Pick<EnergyData, 'priceZorEnergy'>, quantity: number): number {
  return record.priceZorEnergy * quantity;
}

/**
 * Whether `quantity` units can be bought: the energy is below the cap, the quantity fits under it, and the
 * ZOR points pay for all of them.
 */
export function canBuyEnergy(
  record: Pick<EnergyData, 'priceZorEnergy' | 'userEnergy'>,
  quantity: number,
  zorPoints: number,
): boolean {
  return (
    record.userEnergy < MAX_ENERGY &&
    quantity >= 1 &&
    record.userEnergy + quantity <= MAX_ENERGY &&
    energyPrice(record, quantity) <= zorPoints
  );
}

/**
 * The user's energy: the record the energy dialog opens with, the countdown to the next free unit, the
 * quantity chosen to buy and the purchase. The home shell holds one for its app bar and the wallet tab, so
 * the quantity stays between openings of the dialog.
 */
export class EnergyViewModel extends BaseViewModel {
  private readonly energySubject = this.subject(new ReplaySubject<EnergyData>(1));
  private readonly quantitySubject = this.subject(new BehaviorSubject<number>(1));
  private readonly countdownSubject = this.subject(new ReplaySubject<string>(1));
  private readonly errorSubject = this.subject(new BehaviorSubject<string>(''));
  private countdown?: Timer;
  private purchasing = false;

  /** The latest energy record; empty until the first successful load. */
  readonly energyDataStream: Observable<EnergyData> = this.energySubject.asObservable();
  /** How many units the next purchase takes: 1 up to what the cap allows. */
  readonly quantity: Observable<number> = this.quantitySubject.asObservable();
  /** The time to the next free unit, "hh:mm:ss"; empty until a countdown ran. */
  readonly countdownTextStream: Observable<string> = this.countdownSubject.asObservable();
  /** The last purchase's failure; "" when there is none. */
  readonly errorText: Observable<string> = this.errorSubject.asObservable();

  /** True while the energy held and the quantity reach the cap: one more unit cannot be added. */
  readonly isReachedMax: Observable<boolean> = combineLatest([this.energySubject, this.quantitySubject]).pipe(
    map(([record, quantity]) => record.userEnergy + quantity >= MAX_ENERGY),
  );
  /** True at a quantity of 1: one unit less is not possible. */
  readonly isReachedMin: Observable<boolean> = this.quantitySubject.pipe(map((quantity) => quantity <= 1));

  /** The last energy record read. */
  energyData?: EnergyData;
  /** The last countdown text; undefined until a countdown ran. */
  lastCountdownText?: string;

  constructor(private readonly api: EnergyApi = new ApiCalls()) {
    super();
    this.track(() => this.stopCountdown());
  }

  get quantityValue(): number {
    return this.quantitySubject.value;
  }

  get errorValue(): string {
    return this.errorSubject.value;
  }

  /**
   * Loads the energy record, publishes it and then runs `onLoaded`. A failed call or an unreadable reply
   * is only logged; the record stays as it was and `onLoaded` does not run.
   */
  async getEnergyDetails(onLoaded?: () => void): Promise<void> {
    await this.run(
      async () => {
        const reply = await this.api.getEnergyDetail();
        const body = reply.data as { data?: unknown } | null;
        return EnergyData.fromJson(body && typeof body === 'object' ? body.data : undefined);
      },
      {
        loading: false,
        onSuccess: (data) => {
          this.energyData = data;
          // The record carries the user's count: the app bar and the poll screens show the same one.
          sessionEnergy().set(data.userEnergy);
          // A quantity chosen earlier stays, as far as the energy now held leaves room for it.
          const top = maxQuantity(data.userEnergy);
          if (this.quantitySubject.value > top) this.quantitySubject.next(top);
          this.energySubject.next(data);
          onLoaded?.();
        },
        onError: (_message, failure) => logFailure('energy', 'getEnergyDetail', failure),
      },
    );
  }

  /** One unit more, while the energy held and the quantity stay below the cap. */
  increase(): void {
    const record = this.energyData;
    const quantity = this.quantitySubject.value;
    if (record && record.userEnergy + quantity < MAX_ENERGY) this.quantitySubject.next(quantity + 1);
  }

  /** One unit less, down to 1. */
  decrease(): void {
    const quantity = this.quantitySubject.value;
    if (quantity > 1) this.quantitySubject.next(quantity - 1);
  }

  /**
   * Counts down to `record`'s next free unit, once a second, and returns the countdown's text stream. The
   * text shows the time left at once; when it has run out the record is loaded again (and a new countdown
   * starts from the new record). A countdown still running is stopped first, so one runs at a time. The
   * time left is counted from the server's own clock in the record, and each tick reads the time that has
   * passed, so a tick that came late does not slow the countdown.
   */
  energyTimeCountdown(record: EnergyData): Observable<string> {
    this.stopCountdown();
    if (!record.energyReplenish) return this.countdownTextStream;
    const total = Math.floor((record.energyReplenish.getTime() - record.serverCurrentDate.getTime()) / 1000);
    const startedAt = Date.now();
    this.publishCountdown(countdownText(total));
    const timer = this.every(() => {
      const remaining = total - Math.round((Date.now() - startedAt) / 1000);
      if (remaining < 0) {
        timer.cancel();
        if (this.countdown === timer) this.countdown = undefined;
        void this.getEnergyDetails();
        return;
      }
      this.publishCountdown(countdownText(remaining));
    }, 1000);
    this.countdown = timer;
    return this.countdownTextStream;
  }

  /** Stops the countdown, if one runs. */
  stopCountdown(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  /**
   * Buys the chosen quantity at the record's price: `onSuccess` runs once the server accepted. A failure
   * shows the server's message as the error text; the quantity stays. Nothing is sent without a record or
   * while a purchase is on its way.
   */
  async purchaseEnergy(onSuccess: () => void): Promise<void> {
    const record = this.energyData;
    if (!record || this.purchasing) return;
    const quantity = this.quantitySubject.value;
    this.resetErrorMsg();
    this.purchasing = true;
    try {
      await this.run(
        () => this.api.purchaseEnergy({ qty: quantity, zorpoint: String(energyPrice(record, quantity)) }),
        {
          onSuccess: () => onSuccess(),
          onError: (message, failure) => {
            logFailure('energy', 'purchaseEnergy', failure);
            if (!this.disposed) this.errorSubject.next(message);
          },
        },
      );
    } finally {
      this.purchasing = false;
    }
  }

  /** Clears the error text. */
  resetErrorMsg(): void {
    if (!this.disposed && this.errorSubject.value !== '') this.errorSubject.next('');
  }

  private publishCountdown(text: string): void {
    this.lastCountdownText = text;
    if (!this.disposed) this.countdownSubject.next(text);
  }
}
