import { BehaviorSubject, ReplaySubject, Subject, combineLatest, map, type Observable } from 'rxjs';
import { translatedText } from '../core/i18n';
import { BaseViewModel, type Timer } from '../core/utils/BaseViewModel';
import {
  getFcmToken,
  getUserId,
  getUUID,
  otpHasVerified,
  saveToken,
  setOnWhichScreen,
  setWalletVerified,
} from '../core/prefs/prefs';
import { sessionState } from '../core/prefs/session';
import { ScreenType } from '../core/utils/ScreenType';
import {
  ApiCalls,
  ErrorResponse,
  UnexpectedReply,
  endSession as endTheSession,
  failureLogText,
  type SessionEndCause,
} from '../server/api';
import { logPhoneNumberOnLogin, setUserId } from '../server/analytics';
import {
  DeleteAccountRequest,
  User,
  storedDeleteUserReason,
  storedUser,
  storeUser,
  UserDetailsResponse,
} from '../users';
import { log } from '../platform/log';
import { isIOS } from '../platform/os';
import { changeCodeBox, CODE_LENGTH, isCodeComplete } from './codeBoxes';
import { cleanPhoneNumber, platformStatusFor } from './models/readers';
import { VerifyOtpRequest } from './models/VerifyOtpRequest';
import { VerifyOtpResponse } from './models/VerifyOtpResponse';
import { appNavigator, routeAfterSignIn, type SigninNavigator } from './signinNavigator';
import { openLiveUpdates } from './signinServices';

/** Seconds before a new code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 30;
/** How long the screen stays locked after a verification answered with status 404. */
export const LOCK_SECONDS = 900;

export type VerifySuccess = (message: string, onScreen: number, walletStage: number) => void;
export type OtpFailure = (message: string) => void;
type Done = (message: string) => void;

type OtpApi = Pick<ApiCalls, 'resendOtp' | 'verifyOtp' | 'accountDelete' | 'getUserProfile'>;

export type OtpViewModelDeps = {
  api?: OtpApi;
  navigator?: SigninNavigator;
  isIOS?: () => boolean;
  /** Opens the live-update websocket after a code-verified sign-in. */
  openLiveUpdates?: () => void;
  /** Ends the session on this device after the account has been deleted. */
  endSession?: (cause: SessionEndCause) => void;
};

/** A verified code with the user it is about, when one could be read. */
type Verified = { response: VerifyOtpResponse; user: User | undefined };

const nothing = () => undefined;

const phoneNumberUpdated = new Subject<void>();
/** Emits when a change of phone number has been verified; account settings reloads the user then. */
export const phoneNumberUpdatedStream: Observable<void> = phoneNumberUpdated.asObservable();

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function bodyMessage(data: unknown): string {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return typeof body.message === 'string' ? body.message : '';
}

/**
 * The one-time code: the four boxes, the resend countdown, the resend and verification requests, the
 * 900-second lock after a 404 reply, and the account deactivation that follows a verified deletion code.
 */
export class OtpViewModel extends BaseViewModel {
  private readonly _code = this.subject(new BehaviorSubject<string>(''));
  private readonly _countdown = this.subject(new ReplaySubject<string>(1));
  private readonly _countdownRunning = this.subject(new BehaviorSubject<boolean>(false));
  private readonly _errorText = this.subject(new BehaviorSubject<string>(''));
  private readonly _locked = this.subject(new BehaviorSubject<boolean>(false));
  private readonly _boxes = this.subject(
    new BehaviorSubject<readonly string[]>(Array.from({ length: CODE_LENGTH }, () => '')),
  );
  private readonly request = new VerifyOtpRequest();
  private counter = 0;
  private countdownTimer: Timer | undefined;
  private unlockTimer: Timer | undefined;

  private readonly api: OtpApi;
  private readonly navigator: SigninNavigator;
  private readonly onIOS: () => boolean;
  private readonly openLive: () => void;
  private readonly endSession: (cause: SessionEndCause) => void;

  /** The four box texts. */
  readonly boxesStream: Observable<readonly string[]> = this._boxes.asObservable();
  /** The four box texts joined. */
  readonly codeStream: Observable<string> = this._code.asObservable();
  /** "(00:29)" ... "(00:00)" while a countdown runs, empty after it; no value before its first tick. */
  readonly countdownStream: Observable<string> = this._countdown.asObservable();
  readonly errorTextStream: Observable<string> = this._errorText.asObservable();
  /** True for 900 seconds after a verification answered with status 404. */
  readonly lockedStream: Observable<boolean> = this._locked.asObservable();
  /** OTP_RESEND: while no countdown runs and the screen is not locked. */
  readonly resendEnabledStream: Observable<boolean> = combineLatest([
    this._countdownRunning,
    this._locked,
  ]).pipe(map(([running, locked]) => !running && !locked));
  /** OTP_VERIFY and the delete button: a complete code and the screen not locked. */
  readonly verifyEnabledStream: Observable<boolean> = combineLatest([this._code, this._locked]).pipe(
    map(([code, locked]) => isCodeComplete(code) && !locked),
  );

  constructor(deps: OtpViewModelDeps = {}) {
    super();
    this.api = deps.api ?? new ApiCalls();
    this.navigator = deps.navigator ?? appNavigator;
    this.onIOS = deps.isIOS ?? isIOS;
    this.openLive = deps.openLiveUpdates ?? openLiveUpdates;
    this.endSession = deps.endSession ?? endTheSession;
    this.resendOtpTimer();
  }

  get code(): string {
    return this._code.value;
  }

  get locked(): boolean {
    return this._locked.value;
  }

  get countdownRunning(): boolean {
    return this._countdownRunning.value;
  }

  get boxTexts(): readonly string[] {
    return this._boxes.value;
  }

  /** Box `index` changed to `text`; returns the box that takes the focus, if the focus moves. */
  onCodeBoxChanged(index: number, text: string): number | undefined {
    const change = changeCodeBox(this._boxes.value, index, text);
    this._boxes.next(change.boxes);
    this._code.next(change.boxes.join(''));
    return change.focus;
  }

  /** Starts the resend countdown, stopping one still running. */
  resendOtpTimer(): void {
    this.stopCountdown();
    if (this.disposed) return;
    this.counter = RESEND_COUNTDOWN_SECONDS;
    this._countdownRunning.next(true);
    this.countdownTimer = this.every(() => {
      if (this.counter === 0) {
        this.stopCountdown();
        this._countdown.next('');
        return;
      }
      this.counter -= 1;
      this._countdown.next(`(00:${pad2(this.counter)})`);
    }, 1000);
  }

  private stopCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    if (!this.disposed) this._countdownRunning.next(false);
  }

  /**
   * Runs one of the screen's calls: a refusal shows its message (or the general text) under the boxes
   * and goes to `onError`; `refused` sees the failure first (the lock after a 404).
   */
  private call<T>(
    what: string,
    request: () => Promise<T>,
    onSuccess: (reply: T) => void,
    onError: OtpFailure,
    refused?: (failure: ErrorResponse) => void,
  ): void {
    void this.run(request, {
      onSuccess,
      fallback: translatedText('SIGNIN_REQUEST_FAILED'),
      onError: (message, failure) => {
        const error = ErrorResponse.fromFailure(failure);
        refused?.(error);
        log('signin', `${what} refused (${error.statusCode ?? 500}): ${message}`);
        this._errorText.next(message);
        onError(message);
      },
    });
  }

  /** Asks for a new code for the stored user; its success starts a new countdown. */
  resendOtp(onSuccess: Done = nothing, onError: OtpFailure = nothing): void {
    if (this.locked || this.isLoading) return;
    this.call(
      'resend',
      () => this.api.resendOtp({ userId: safely(getUserId, 0) }),
      (reply) => {
        this.resendOtpTimer();
        onSuccess(bodyMessage(reply.data));
      },
      onError,
    );
  }

  /** Checks the code; what a success stores and starts depends on the mode. */
  verifyOtp(
    code: string,
    dialCode: string,
    phoneNumber: string,
    screenType: ScreenType,
    onSuccess: VerifySuccess,
    onError: OtpFailure = nothing,
  ): void {
    if (this.locked || this.isLoading) return;
    const request = this.request;
    request.otp = code;
    request.phoneNumber = cleanPhoneNumber(phoneNumber);
    request.countryCode = dialCode;
    let body: Record<string, unknown>;
    if (screenType === ScreenType.LOGIN) {
      request.platformStatus = platformStatusFor(this.onIOS());
      request.deviceIdentifier = safely(getUUID, '');
      request.deviceToken = safely(getFcmToken, '');
      request.userId = safely(getUserId, 0);
      body = request.toLogin();
      if (sessionState.pendingReferralOwnerId !== 0)
        body.referralOwnerId = sessionState.pendingReferralOwnerId;
    } else {
      // The number the account has now; the new one is cleaned as the change request sent it.
      const stored = safely(storedUser, undefined);
      request.phoneNumber = stored?.phoneNumber ?? '';
      request.countryCode = stored?.countryCode ?? '';
      request.newPhoneUpdated = cleanPhoneNumber(phoneNumber);
      request.newCountryCodeUpdated = dialCode;
      body = request.toMapUpdateNumber();
    }
    const isLogin = screenType === ScreenType.LOGIN;
    const newNumber = { countryCode: dialCode, phoneNumber: request.newPhoneUpdated };
    this.call(
      'verification',
      async (): Promise<Verified> => {
        const reply = await this.api.verifyOtp(body, screenType);
        const response = VerifyOtpResponse.fromJson(reply.data);
        // A sign-in needs the session and the person it belongs to: a reply without either, or with a
        // token the app could not send back, signs no one in.
        if (isLogin) {
          if (response.accessToken === '') throw new UnexpectedReply('sign-in reply without a usable token');
          if (!response.user) throw new UnexpectedReply('sign-in reply without a readable user');
          return { response, user: response.user };
        }
        // The number changed (or was checked for the deletion): keep the stored user in step with the
        // server, reading it again when the reply carries none that can be read.
        return { response, user: response.user ?? (await this.readUserAgain()) };
      },
      ({ response, user }) => {
        if (user) {
          storeUser(user);
          if (isLogin || user.onScreen !== undefined) setOnWhichScreen(user.onScreen ?? 0);
        } else if (screenType === ScreenType.UPDATE_NUMBER) {
          storeNewNumber(newNumber);
        }
        if (isLogin || response.walletStage !== undefined) setWalletVerified(response.isWalletVerified);
        if (isLogin) {
          saveToken(response.accessToken);
          const userId = safely(getUserId, 0);
          void setUserId(userId);
          void logPhoneNumberOnLogin();
          try {
            this.openLive();
          } catch (e) {
            log('signin', `live updates did not open: ${String(e)}`);
          }
        }
        sessionState.pendingReferralOwnerId = 0;
        this._errorText.next('');
        onSuccess(response.message ?? '', user?.onScreen ?? 0, response.isWalletVerified);
      },
      onError,
      (error) => {
        if (error.statusCode === 404) this.lock();
      },
    );
  }

  /** The signed-in user as the server has it now; undefined (and logged) when it cannot be had. */
  private async readUserAgain(): Promise<User | undefined> {
    try {
      const reply = await this.api.getUserProfile();
      return UserDetailsResponse.fromJson(reply.data).data.user;
    } catch (failure) {
      log('signin', `the user could not be read again: ${failureLogText(failure)}`);
      return undefined;
    }
  }

  private lock(): void {
    this.unlockTimer?.cancel();
    this._locked.next(true);
    this.unlockTimer = this.later(() => {
      this.unlockTimer = undefined;
      this._locked.next(false);
    }, LOCK_SECONDS * 1000);
  }

  /** The screen's step after a verified code: the ladder of a sign-in, or back to account settings. */
  afterVerification(screenType: ScreenType, onScreen: number, walletStage: number): void {
    if (screenType === ScreenType.UPDATE_NUMBER) {
      phoneNumberUpdated.next();
      this.navigator.pop();
      this.navigator.pop();
      return;
    }
    if (screenType !== ScreenType.LOGIN) return;
    otpHasVerified();
    const route = routeAfterSignIn(onScreen, walletStage);
    this.navigator.pushNamedAndRemoveUntil(route.name, route.args, null);
  }

  /** Verifies the code of `screenType` and then runs the screen's next step. */
  submit(code: string, dialCode: string, phoneNumber: string, screenType: ScreenType): void {
    if (screenType === ScreenType.ACCOUNT_DELETE) {
      this.verifyOtp(code, dialCode, phoneNumber, screenType, () => this.deleteAccount());
      return;
    }
    this.verifyOtp(code, dialCode, phoneNumber, screenType, (_message, onScreen, wallet) =>
      this.afterVerification(screenType, onScreen, wallet),
    );
  }

  /** Deactivates the account with the stored deletion form, then ends the session on this device. */
  deleteAccount(onSuccess: Done = nothing, onError: OtpFailure = nothing): void {
    const form = safely(storedDeleteUserReason, undefined) ?? new DeleteAccountRequest();
    this.call(
      'account deletion',
      () => this.api.accountDelete(form.toMap()),
      (reply) => {
        this.endSession('accountDeleted');
        this.navigator.pushNamedAndRemoveUntil('welcome', undefined, null);
        onSuccess(bodyMessage(reply.data));
      },
      onError,
    );
  }
}

/**
 * The stored user with the number the change was verified for, when the server could not say: the next
 * number change or deletion must send the account's current number.
 */
function storeNewNumber(number: { countryCode: string; phoneNumber: string }): void {
  const stored = safely(storedUser, undefined);
  if (!stored) return;
  stored.countryCode = number.countryCode;
  stored.phoneNumber = number.phoneNumber;
  storeUser(stored);
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
