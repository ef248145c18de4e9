import { BehaviorSubject, ReplaySubject, map, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { setWalletVerified } from '../../core/prefs/prefs';
import { releaseLiveObject } from '../../core/navigation/liveObjects';
import { ApiCalls, isFailedReply, failureText } from '../../server/api';
import { log } from '../../platform/log';

export type PasscodeApi = Pick<ApiCalls, 'createPasscode' | 'isPasscodeCorrected'>;

/** Boxes in one row: a passcode has six characters. */
export const PASSCODE_LENGTH = 6;
/** Slots 0 to 5 hold the entry, 6 to 11 the confirmation. */
export const SLOT_COUNT = 2 * PASSCODE_LENGTH;
/** How long the mismatch banner stays. */
export const MISMATCH_BANNER_MS = 2000;

/**
 * Why a check did not accept the passcode:
 * - `wrong`: the server refused it;
 * - `locked`: too many wrong tries, the server refuses checks for a while (its message says how long);
 * - `offline`: no reply came (no connection, a time-out);
 * - `server`: the server failed;
 * - `session`: the session ended (the app signs out by itself).
 */
export type PasscodeRejection =
  | { kind: 'wrong' }
  | { kind: 'locked'; message: string }
  | { kind: 'offline' }
  | { kind: 'server' }
  | { kind: 'session' };

/** How a failed check is to be told: only the server's refusal is a wrong passcode. */
export function passcodeRejection(failure: unknown): PasscodeRejection {
  if (!isFailedReply(failure)) return { kind: 'server' };
  if (failure.noReply) return { kind: 'offline' };
  if (failure.status === 401) return { kind: 'session' };
  if (failure.status === 429) return { kind: 'locked', message: failureText(failure) };
  if (failure.status >= 400 && failure.status < 500) return { kind: 'wrong' };
  return { kind: 'server' };
}

const DIGIT = /\d/g;

/** Only the digits of `text`: a new passcode is digits only, also when pasted. */
export function digitsOnly(text: string): string {
  return (text.match(DIGIT) ?? []).join('');
}

/**
 * The passcode being typed: twelve slots of one character each (the entry and, in creation, its
 * confirmation), the requests that store and check it, and the states the screens show. The slots are
 * wiped when the view model is disposed, that is when the flow ends; the passcode is never logged.
 */
export class PasscodeViewModel extends BaseViewModel {
  private readonly slots: string[] = new Array<string>(SLOT_COUNT).fill('');
  private readonly digitsSubject = this.subject(new ReplaySubject<readonly string[]>(1));
  private readonly passcodeLoadingSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly matchedSubject = this.subject(new ReplaySubject<boolean>(1));
  private readonly storeFailedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private bannerTimer?: { cancel(): void };

  /** All twelve slots after every keystroke. */
  readonly passcodeStreams: Observable<readonly string[]> = this.digitsSubject.asObservable();
  /** Takes all twelve slots at once. */
  readonly passcodeSinks = { add: (slots: readonly string[]) => this.replaceSlots(slots) };
  /** True while a passcode request runs. */
  readonly passcodeLoading: Observable<boolean> = this.passcodeLoadingSubject.asObservable();
  /** False while the mismatch banner shows. */
  readonly passcodeMatched: Observable<boolean> = this.matchedSubject.asObservable();
  /** True after a store request failed, until the next try. */
  readonly storeFailed: Observable<boolean> = this.storeFailedSubject.asObservable();
  /** Every entry box holds a character. */
  readonly hasPasscode: Observable<boolean> = this.passcodeStreams.pipe(
    map((slots) => slots.slice(0, PASSCODE_LENGTH).join('').length === PASSCODE_LENGTH),
  );
  /** Every confirmation box holds a character. */
  readonly hasConfirmPasscode: Observable<boolean> = this.passcodeStreams.pipe(
    map((slots) => slots.slice(PASSCODE_LENGTH).join('').length === PASSCODE_LENGTH),
  );

  constructor(private readonly api: PasscodeApi = new ApiCalls()) {
    super();
    this.track(() => {
      // The flow is over: nothing of the passcode stays behind in memory that the view model holds.
      this.slots.fill('');
      releaseLiveObject(this);
    });
  }

  /** What slot `index` holds. */
  digit(index: number): string {
    return this.slots[index] ?? '';
  }

  /** Stores `text` (one character or none) in slot `index` and publishes every slot. */
  setDigit(index: number, text: string): void {
    if (this.disposed || index < 0 || index >= SLOT_COUNT) return;
    this.slots[index] = text.slice(0, 1);
    this.digitsSubject.next([...this.slots]);
  }

  private replaceSlots(values: readonly string[]): void {
    if (this.disposed) return;
    for (let i = 0; i < SLOT_COUNT; i++) this.slots[i] = (values[i] ?? '').slice(0, 1);
    this.digitsSubject.next([...this.slots]);
  }

  private entry(): string {
    return this.slots.slice(0, PASSCODE_LENGTH).join('');
  }

  private confirmation(): string {
    return this.slots.slice(PASSCODE_LENGTH).join('');
  }

  private setLoading(on: boolean): void {
    if (!this.disposed) this.passcodeLoadingSubject.next(on);
  }

  get isBusy(): boolean {
    return this.passcodeLoadingSubject.value;
  }

  /**
   * Compares the entry with its confirmation. Equal: stores the passcode on the server, then records the
   * wallet stage 1 and runs `onStored`. Different: shows the mismatch banner for two seconds and sends
   * nothing. A failed store is logged (without the passcode) and the screen stays, so it can be tried again.
   */
  async createPasscode(onStored: () => void): Promise<void> {
    if (this.isBusy) return;
    const passCode = this.entry();
    if (passCode.length !== PASSCODE_LENGTH || passCode !== this.confirmation()) {
      this.showMismatch();
      return;
    }
    this.setLoading(true);
    this.storeFailedSubject.next(false);
    try {
      await this.api.createPasscode({ passCode });
    } catch (failure) {
      log('passcode', `setPassCode failed: ${failureText(failure, 'no reply')}`);
      this.setLoading(false);
      if (!this.disposed) this.storeFailedSubject.next(true);
      return;
    }
    this.setLoading(false);
    if (this.disposed) return;
    setWalletVerified(1);
    onStored();
  }

  private showMismatch(): void {
    this.matchedSubject.next(false);
    this.bannerTimer?.cancel();
    this.bannerTimer = this.later(() => this.matchedSubject.next(true), MISMATCH_BANNER_MS);
  }

  /**
   * Asks the server to check the entry. Accepted: `onAccepted` gets the passcode, which the caller puts
   * into its one request. Otherwise `onRejected` is told why (see `passcodeRejection`).
   */
  async isPasscodeCorrected(
    onAccepted: (passCode: string) => void,
    onRejected: (why: PasscodeRejection) => void,
  ): Promise<void> {
    if (this.isBusy) return;
    const passCode = this.entry();
    this.setLoading(true);
    try {
      await this.api.isPasscodeCorrected({ passCode });
    } catch (failure) {
      const why = passcodeRejection(failure);
      log('passcode', `checkPassCode refused: ${why.kind}`);
      this.setLoading(false);
      if (!this.disposed) onRejected(why);
      return;
    }
    this.setLoading(false);
    if (!this.disposed) onAccepted(passCode);
  }
}
