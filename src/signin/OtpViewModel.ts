import { BehaviorSubject, ReplaySubject, Subject, combineLatest, map, type Observable } from 'rxjs';
import {
  clear,
  getDeleteUserReason,
  getFcmToken,
  getUserData,
  getUserId,
  getUUID,
  otpHasVerified,
  saveToken,
  saveUserData,
  setOnWhichScreen,
  setWalletVerified,
} from '../core/prefs/prefs';
import { sessionState } from '../core/prefs/session';
import { ScreenType } from '../core/utils/ScreenType';
import { ApiCalls, ErrorResponse, failHeldRequests } from '../server/api';
import { logPhoneNumberOnLogin, setUserId } from '../server/analytics';
import { DeleteAccountRequest } from '../profiles/models/DeleteAccountRequest';
import { log } from '../platform/log';
import { isIOS } from '../platform/os';
import { changeCodeBox, CODE_LENGTH, isCodeComplete } from './codeBoxes';
import { failureMessage } from './LoginViewModel';
import { cleanPhoneNumber, platformStatusFor } from './models/readers';
import { VerifyOtpRequest } from './models/VerifyOtpRequest';
import { VerifyOtpResponse } from './models/VerifyOtpResponse';
import { appNavigator, routeAfterSignIn, type SigninNavigator } from './signinNavigator';
import { closeLiveUpdates, openLiveUpdates } from './signinServices';

/** Seconds before a new code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 30;
/** How long the screen stays locked after a verification answered with status 404. */
export const LOCK_SECONDS = 900;

export type VerifySuccess = (message: string, onScreen: number, walletStage: number) => void;
export type OtpFailure = (message: string) => void;
type Done = (message: string) => void;

export type OtpViewModelDeps = {
  api?: Pick<ApiCalls, 'resendOtp' | 'verifyOtp' | 'accountDelete'>;
  navigator?: SigninNavigator;
  isIOS?: () => boolean;
  /** Opens the live-update websocket after a code-verified sign-in. */
  openLiveUpdates?: () => void;
  /** Closes it after the account has been deleted. */
  closeLiveUpdates?: () => void;
};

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
export class OtpViewModel {
  private readonly _code = new BehaviorSubject<string>('');
  private readonly _loading = new BehaviorSubject<boolean>(false);
  private readonly _countdown = new ReplaySubject<string>(1);
  private readonly _countdownRunning = new BehaviorSubject<boolean>(false);
  private readonly _errorText = new BehaviorSubject<string>('');
  private readonly _locked = new BehaviorSubject<boolean>(false);
  private readonly request = new VerifyOtpRequest();
  private readonly _boxes = new BehaviorSubject<readonly string[]>(Array.from({ length: CODE_LENGTH }, () => ''));
  private counter = 0;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  private readonly api: Pick<ApiCalls, 'resendOtp' | 'verifyOtp' | 'accountDelete'>;
  private readonly navigator: SigninNavigator;
  private readonly onIOS: () => boolean;
  private readonly openLive: () => void;
  private readonly closeLive: () => void;

  /** The four box texts. */
  readonly boxesStream: Observable<readonly string[]> = this._boxes.asObservable();
  /** The four box texts joined. */
  readonly codeStream: Observable<string> = this._code.asObservable();
  readonly loadingStream: Observable<boolean> = this._loading.asObservable();
  /** "(00:29)" ... "(00:00)" while a countdown runs, empty after it; no value before its first tick. */
  readonly countdownStream: Observable<string> = this._countdown.asObservable();
  readonly errorTextStream: Observable<string> = this._errorText.asObservable();
  /** True for 900 seconds after a verification answered with status 404. */
  readonly lockedStream: Observable<boolean> = this._locked.asObservable();
  /** OTP_RESEND: while no countdown runs and the screen is not locked. */
  readonly resendEnabledStream: Observable<boolean> = combineLatest([this._countdownRunning, this._locked]).pipe(
    map(([running, locked]) => !running && !locked),
  );
  /** OTP_VERIFY and the delete button: a complete code and the screen not locked. */
  readonly verifyEnabledStream: Observable<boolean> = combineLatest([this._code, this._locked]).pipe(
    map(([code, locked]) => isCodeComplete(code) && !locked),
  );

  constructor(deps: OtpViewModelDeps = {}) {
    this.api = deps.api ?? new ApiCalls();
    this.navigator = deps.navigator ?? appNavigator;
    this.onIOS = deps.isIOS ?? isIOS;
    this.openLive = deps.openLiveUpdates ?? openLiveUpdates;
    this.closeLive = deps.closeLiveUpdates ?? closeLiveUpdates;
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
    this.countdownTimer = setInterval(() => {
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
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    if (!this.disposed) this._countdownRunning.next(false);
  }

  /** Asks for a new code for the stored user; its success starts a new countdown. */
  resendOtp(onSuccess: Done = nothing, onError: OtpFailure = nothing): void {
    if (this.locked || this._loading.value) return;
    this._loading.next(true);
    this.api
      .resendOtp({ userId: safely(getUserId, 0) })
      .then((reply) => {
        this._loading.next(false);
        this.resendOtpTimer();
        onSuccess(bodyMessage(reply.data));
      })
      .catch((failure: unknown) => {
        this._loading.next(false);
        const message = failureMessage(ErrorResponse.fromFailure(failure).message);
        log('signin', `resend refused: ${message}`);
        this._errorText.next(message);
        onError(message);
      });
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
    if (this.locked || this._loading.value) return;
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
      if (sessionState.pendingReferralOwnerId !== 0) body.referralOwnerId = sessionState.pendingReferralOwnerId;
    } else {
      // The number the account has now; the new one is cleaned as the change request sent it.
      const stored = safely(getUserData, undefined);
      request.phoneNumber = stored?.phoneNumber ?? '';
      request.countryCode = stored?.countryCode ?? '';
      request.newPhoneUpdated = cleanPhoneNumber(phoneNumber);
      request.newCountryCodeUpdated = dialCode;
      body = request.toMapUpdateNumber();
    }
    this._loading.next(true);
    this.api
      .verifyOtp(body, screenType)
      .then((reply) => {
        const response = VerifyOtpResponse.fromJson(reply.data);
        const isLogin = screenType === ScreenType.LOGIN;
        // A sign-in needs the session and the person it belongs to: a reply without either signs no one in.
        if (isLogin && (response.accessToken === '' || !response.user)) {
          this.verificationFailed(new ErrorResponse(200, response.message ?? ''), onError);
          return;
        }
        const user = response.user;
        if (user) {
          saveUserData(user);
          if (isLogin || user.onScreen !== undefined) setOnWhichScreen(user.onScreen ?? 0);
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
        this._loading.next(false);
        sessionState.pendingReferralOwnerId = 0;
        this._errorText.next('');
        onSuccess(response.message ?? '', user?.onScreen ?? 0, response.isWalletVerified);
      })
      .catch((failure: unknown) => this.verificationFailed(ErrorResponse.fromFailure(failure), onError));
  }

  private verificationFailed(error: ErrorResponse, onError: OtpFailure): void {
    this._loading.next(false);
    if (error.statusCode === 404) this.lock();
    const message = failureMessage(error.message);
    log('signin', `verification refused (${error.statusCode ?? 500}): ${message}`);
    this._errorText.next(message);
    onError(message);
  }

  private lock(): void {
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this._locked.next(true);
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = undefined;
      if (!this.disposed) this._locked.next(false);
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
    this._loading.next(true);
    const form = safely(getDeleteUserReason, undefined) ?? new DeleteAccountRequest();
    this.api
      .accountDelete(form.toMap())
      .then((reply) => {
        this._loading.next(false);
        failHeldRequests();
        clear();
        try {
          this.closeLive();
        } catch (e) {
          log('signin', `live updates did not close: ${String(e)}`);
        }
        this.navigator.pushNamedAndRemoveUntil('welcome', undefined, null);
        onSuccess(bodyMessage(reply.data));
      })
      .catch((failure: unknown) => {
        this._loading.next(false);
        const message = failureMessage(ErrorResponse.fromFailure(failure).message);
        log('signin', `account deletion refused: ${message}`);
        this._errorText.next(message);
        onError(message);
      });
  }

  dispose(): void {
    this.stopCountdown();
    this.disposed = true;
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.unlockTimer = undefined;
    this._boxes.complete();
    this._code.complete();
    this._loading.complete();
    this._countdown.complete();
    this._countdownRunning.complete();
    this._errorText.complete();
    this._locked.complete();
  }
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
