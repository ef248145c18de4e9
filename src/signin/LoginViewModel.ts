import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { getFcmToken, getUUID, saveUserId, saveUserSelectedCuntryISO } from '../core/prefs/prefs';
import { translatedText } from '../core/i18n';
import { ScreenType } from '../core/utils/ScreenType';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls, UnexpectedReply } from '../server/api';
import { crashReporting } from '../platform/crashReporting';
import { log } from '../platform/log';
import { isIOS } from '../platform/os';
import type { CountriesViewModel, Country } from './countries';
import { AsYouTypeFormatter, type TextEditingValue } from './formatters/AsYouTypeFormatter';
import { LoginRequest } from './models/LoginRequest';
import { LoginResponse } from './models/LoginResponse';
import { UpdateNumberRequest } from './models/UpdateNumberRequest';
import { cleanPhoneNumber, platformStatusFor } from './models/readers';
import { appNavigator, type SigninNavigator } from './signinNavigator';
import { defaultPushSetup, type PushSetup } from './signinServices';

/** Fewest and most characters of a valid number, separators not counted. */
export const MIN_PHONE_LENGTH = 6;
export const MAX_PHONE_LENGTH = 14;

/**
 * Most digits the field holds: one more than a valid number, so an over-long number still shows as too
 * long (NEXT stays disabled) while a long paste neither blocks the screen nor reaches the server.
 */
export const MAX_FIELD_DIGITS = MAX_PHONE_LENGTH + 1;
/** What the phone field accepts: digits and the separators the formatter writes. */
const NOT_PHONE_CHARACTERS = /[^\d\- ]/g;

/**
 * The national digits of a number pasted in international form ("+1 (201) 555-0123",
 * "tel:+12015550123", "+44 (0)7700 900123"): what follows the "+", without the chosen country's dial code
 * when it starts with it and without a "(0)" trunk mark. Undefined for text that is not in international
 * form.
 */
export function nationalDigitsOfPaste(text: string, dialCode: string): string | undefined {
  const tel = /tel:/i.exec(text);
  const rest = tel ? text.slice(tel.index + tel[0].length) : text;
  const plus = rest.indexOf('+');
  if (plus < 0) return tel ? rest.replace(/\D/g, '') : undefined;
  // "(0)" marks the trunk prefix that is dialled only inside the country: "+44 (0)7700 900123".
  const digits = rest
    .slice(plus + 1)
    .replace(/\(\s*0\s*\)/g, '')
    .replace(/\D/g, '');
  const dial = dialCode.replace(/\D/g, '');
  return dial !== '' && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

/** The text up to its `max`-th digit; what follows is dropped. */
export function withAtMostDigits(text: string, max: number): string {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] >= '0' && text[i] <= '9') {
      digits += 1;
      if (digits > max) return text.slice(0, i);
    }
  }
  return text;
}

/** Valid when the text without "-" and blanks has 6 to 14 characters. */
export function isValidPhoneNumber(text: string): boolean {
  const length = cleanPhoneNumber(text).length;
  return length >= MIN_PHONE_LENGTH && length <= MAX_PHONE_LENGTH;
}

export type LoginSuccess = (message: string, dialCode: string) => void;
export type LoginFailure = (message: string) => void;

export type LoginViewModelDeps = {
  /** The screen's country view model: the country on show starts as its chosen country. */
  countries: CountriesViewModel;
  api?: Pick<ApiCalls, 'login' | 'updateNumber'>;
  navigator?: SigninNavigator;
  /** Builds the push service on first use. */
  push?: () => PushSetup;
  isIOS?: () => boolean;
};

const nothing = () => undefined;

function fireAndForget(name: string, task: () => unknown): void {
  try {
    Promise.resolve(task()).catch((e: unknown) => log('signin', `${name} failed: ${String(e)}`));
  } catch (e) {
    log('signin', `${name} failed: ${String(e)}`);
  }
}

/**
 * The phone entry: the field with its as-you-type formatting and validity, the country on show, and the
 * sign-up and number-change requests that lead to the code screen.
 */
export class LoginViewModel extends BaseViewModel {
  private readonly _field = this.subject(new BehaviorSubject<TextEditingValue>({ text: '' }));
  private readonly _phoneText = this.subject(new BehaviorSubject<string>(''));
  private readonly _numberValid = this.subject(new ReplaySubject<boolean>(1));
  private readonly _errorText = this.subject(new BehaviorSubject<string>(''));
  private readonly _country: BehaviorSubject<Country | undefined>;
  private valid = false;

  readonly countries: CountriesViewModel;
  private readonly api: Pick<ApiCalls, 'login' | 'updateNumber'>;
  private readonly navigator: SigninNavigator;
  private readonly makePush: () => PushSetup;
  private readonly onIOS: () => boolean;
  private request: LoginRequest | undefined;
  private pushService: PushSetup | undefined;

  /** The field's value: text and caret. */
  readonly fieldStream: Observable<TextEditingValue> = this._field.asObservable();
  /** The field's current text (drives the clear icon). */
  readonly phoneTextStream: Observable<string> = this._phoneText.asObservable();
  /** Drives NEXT; no value before the first change. */
  readonly numberValidStream: Observable<boolean> = this._numberValid.asObservable();
  /** The red line under the field. */
  readonly errorTextStream: Observable<string> = this._errorText.asObservable();
  /** The country of the flag button, the dial-code prefix, the formatter and both requests. */
  readonly countryStream: Observable<Country | undefined>;

  readonly phonenumberSink = { next: (text: string) => this._phoneText.next(text) };
  readonly isValidNumberSink = {
    next: (valid: boolean) => {
      this.valid = valid;
      this._numberValid.next(valid);
    },
  };

  constructor(deps: LoginViewModelDeps) {
    super();
    this.countries = deps.countries;
    this.api = deps.api ?? new ApiCalls();
    this.navigator = deps.navigator ?? appNavigator;
    this.makePush = deps.push ?? defaultPushSetup;
    this.onIOS = deps.isIOS ?? isIOS;
    this._country = this.subject(new BehaviorSubject<Country | undefined>(deps.countries.selectedCountry));
    this.countryStream = this._country.asObservable();
    // The country view model keeps the pick confirmed with DONE across reloads of its list; this follows it.
    this.track(deps.countries.selectedCountryStream.subscribe((country) => this._country.next(country)));
  }

  get country(): Country | undefined {
    return this._country.value ?? this.countries.selectedCountry;
  }

  get fieldText(): string {
    return this._field.value.text;
  }

  get isNumberValid(): boolean {
    return this.valid;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** The field listener: publishes the text and whether it is a valid number. */
  onPhoneTextChanged(text: string): void {
    this.phonenumberSink.next(text);
    this.isValidNumberSink.next(isValidPhoneNumber(text));
  }

  /**
   * An edit of the field: `text` is the field's new text and `selectionEnd` the caret after the edit (when
   * known). A number pasted in international form loses its "+" and the chosen country's dial code;
   * characters a phone number cannot hold are dropped, the digits are cut to `MAX_FIELD_DIGITS`, a
   * lengthening edit is formatted for the country on show, and the listener runs on the result.
   */
  onFieldEdit(text: string, selectionEnd?: number): void {
    const country = this.country;
    const pasted = nationalDigitsOfPaste(text, country?.dialCode ?? '');
    // A paste in international form replaces the field and is formatted whatever it replaced.
    const old: TextEditingValue = pasted === undefined ? this._field.value : { text: '' };
    const kept = withAtMostDigits(pasted ?? text.replace(NOT_PHONE_CHARACTERS, ''), MAX_FIELD_DIGITS);
    // The caret keeps its place among the characters that stay.
    const end =
      selectionEnd === undefined || pasted !== undefined
        ? undefined
        : Math.min(kept.length, text.slice(0, selectionEnd).replace(NOT_PHONE_CHARACTERS, '').length);
    const edited: TextEditingValue = {
      text: kept,
      selection: end === undefined ? undefined : { start: end, end },
    };
    const next = country
      ? new AsYouTypeFormatter(country.alpha2 ?? '', country.dialCode ?? '').formatEditUpdate(old, edited)
      : edited;
    // The caret is placed only where the text differs from what was typed; otherwise it stays put.
    if (next.text === text) {
      this._field.next({ text: next.text });
    } else {
      const caret = next.selection?.end ?? next.text.length;
      this._field.next({ text: next.text, selection: { start: caret, end: caret } });
    }
    this.onPhoneTextChanged(next.text);
  }

  /** The clear icon: empties the field. */
  clearField(): void {
    this._field.next({ text: '', selection: { start: 0, end: 0 } });
    this.onPhoneTextChanged('');
  }

  /** The country view model the picker opens over; opening it makes the chosen country the pending pick. */
  prepareCountryPicker(): CountriesViewModel {
    return this.countries;
  }

  /** NEXT: the sign-up (`LOGIN`) or the number change (`UPDATE_NUMBER`), then the code screen. */
  next(screenType: ScreenType | undefined): void {
    if (!this.valid || this.loading) return;
    const country = this.country;
    const text = this.fieldText;
    if (!country) return;
    const mode = screenType ?? ScreenType.LOGIN;
    if (mode === ScreenType.UPDATE_NUMBER) {
      this.updateNumber(
        text,
        country,
        (_message, dialCode) => this.navigateToOTP(mode, text, dialCode),
        nothing,
      );
      return;
    }
    this.hasFcmToken();
    this.login(text, country, (_message, dialCode) => this.navigateToOTP(mode, text, dialCode), nothing);
  }

  /** The sign-up request; on its reply the user id and the country are stored. */
  login(text: string, country: Country, onSuccess: LoginSuccess, onError: LoginFailure): void {
    const dialCode = country.dialCode ?? '';
    const request = (this.request ??= new LoginRequest());
    request.countryCode = dialCode;
    request.setPhoneNumber(text);
    request.platformStatus = platformStatusFor(this.onIOS());
    request.deviceToken = safeRead(getFcmToken);
    request.deviceIdentifier = safeRead(getUUID);
    this.call(
      'sign-up',
      () => this.api.login(request.toMap()),
      (reply) => {
        const response = LoginResponse.fromJson(reply.data);
        // Without the account's id the code could not be verified: that is no usable reply.
        if (response.userId <= 0) throw new UnexpectedReply('sign-up reply without the account id');
        saveUserId(response.userId);
        if (country.alpha2) saveUserSelectedCuntryISO(country.alpha2);
        this._errorText.next('');
        onSuccess(response.message ?? '', dialCode);
      },
      onError,
    );
  }

  /** The change of phone number; nothing is stored. */
  updateNumber(text: string, country: Country, onSuccess: LoginSuccess, onError: LoginFailure): void {
    const dialCode = country.dialCode ?? '';
    this.call(
      'number change',
      () => this.api.updateNumber(new UpdateNumberRequest(dialCode, text).toMap()),
      (reply) => {
        const map =
          reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
        this._errorText.next('');
        onSuccess(typeof map.message === 'string' ? map.message : '', dialCode);
      },
      onError,
    );
  }

  /** Runs one request: a refusal shows its message (or the general text) under the field and goes to `onError`. */
  private call<T>(
    what: string,
    request: () => Promise<T>,
    onSuccess: (reply: T) => void,
    onError: LoginFailure,
  ): void {
    void this.run(request, {
      onSuccess,
      fallback: translatedText('SIGNIN_REQUEST_FAILED'),
      onError: (message) => {
        log('signin', `${what} refused: ${message}`);
        this._errorText.next(message);
        onError(message);
      },
    });
  }

  /** Push set-up before sign-up: notes whether a push token is stored, then registers, not waiting. */
  hasFcmToken(): void {
    try {
      crashReporting().setCustomKey('hasFcmToken', safeRead(getFcmToken) !== '');
    } catch (e) {
      log('signin', `crash key failed: ${String(e)}`);
    }
    let push: PushSetup;
    try {
      push = this.pushService ??= this.makePush();
    } catch (e) {
      log('signin', `push set-up failed: ${String(e)}`);
      return;
    }
    fireAndForget('registerFCM', () => push.registerFCM());
    fireAndForget('registerNotification', () => push.registerNotification());
    fireAndForget('getToken', () => push.getToken());
  }

  /** Opens the code screen with the mode, the number as shown and the dial code that was sent. */
  navigateToOTP(screenType: ScreenType, phoneNumber: string, dialCode: string): void {
    if (this.disposed) return;
    this.navigator.pushNamed('otp', { screenType, phoneNumber, countryCode: dialCode });
  }
}

function safeRead(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}
