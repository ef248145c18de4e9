import { BehaviorSubject, ReplaySubject, combineLatest, map, merge, type Observable } from 'rxjs';
import { currentLanguage, languageModel, translatedText } from '../../core/i18n';
import { saveUserSelectedCuntryISO, setOnWhichScreen } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { Gender, genderCode, genderFromCode } from '../../core/utils/Gender';
import { ScreenType } from '../../core/utils/ScreenType';
import { uploadPicture } from '../../core/utils/uploadPicture';
import { log } from '../../platform/log';
import type { ImageFile } from '../../platform/imagePicker';
import { logPhoneNumberOnSignUp } from '../../server/analytics';
import { ApiCalls, failureLogText, failureText } from '../../server/api';
import type { Country } from '../../signin';
import { storeUser, storedUser, type User } from '../../users';
import { EditProfileRequest } from './models/EditProfileRequest';
import { EditProfileResponse } from './models/EditProfileResponse';

const TAG = 'editProfile';

/** A user name needs at least this many characters (after its "@") before the server is asked. */
export const MIN_USER_NAME_LENGTH = 5;
/** Shown under a user name that is too short; the server's own wording, not a translation. */
export const USER_NAME_TOO_SHORT = 'Please enter minimum five letter of username';

/** The status of one user-name text: being checked, accepted, or refused with the message to show. */
export type UserNameStatus =
  | { text: string; state: 'checking' }
  | { text: string; state: 'valid' }
  | { text: string; state: 'refused'; message: string };

/** A failed submit: its message stands under the user name; `blocking` until any input changes. */
type SubmitFailure = { message: string; blocking: boolean };

export type EditProfileApi = Pick<ApiCalls, 'checkUsername' | 'createProfile' | 'updateUserCountry'>;

export type EditProfileDeps = {
  api?: EditProfileApi;
  /** The stored signed-in user. */
  readUser?: () => User | undefined;
  /** Stores the user, the onboarding stage and the country after a successful submit. */
  storeUser?: (user: User) => void;
  setOnWhichScreen?: (stage: number) => void;
  saveCountryISO?: (iso: string) => void;
  logSignUp?: () => void;
};

/** The photo stream's value that stands for no new photo (before a pick, or the owl chosen). */
export const NO_PHOTO: ImageFile = Object.freeze({ path: '' });

function characters(text: string): number {
  return Array.from(text).length;
}

/**
 * The profile form of set-up and editing: names, user name (checked with the server as it is typed), gender,
 * about text, year of birth, photo and the profile-image mode, the enabled state of the submit button and
 * the submit itself; also the country change alone (account settings).
 *
 * The user-name status belongs to one text: a reply to the check of a text that is no longer in the field
 * is dropped, and the button needs the field's own text accepted, so a name the server refused or has not
 * answered for is never sent.
 */
export class EditProfileViewModel extends BaseViewModel {
  private readonly api: EditProfileApi;
  private readonly deps: Required<Omit<EditProfileDeps, 'api'>>;

  /** The stored user; set in edit mode only. */
  user: User | undefined;
  /** Sent as `isProfileImages`: 0 the photo, 1 the owl character. */
  profileImageMode = 1;
  /** The gender last given to `selectGender`. */
  chosenGender: Gender | undefined;

  private readonly photoSubject = this.subject(new ReplaySubject<ImageFile>(1));
  private readonly photoRefusedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly firstNameSubject = this.subject(new ReplaySubject<string>(1));
  private readonly lastNameSubject = this.subject(new ReplaySubject<string>(1));
  private readonly aboutSubject = this.subject(new ReplaySubject<string>(1));
  private readonly genderSubject = this.subject(new ReplaySubject<Gender>(1));
  private readonly userNameSubject = this.subject(new ReplaySubject<string>(1));
  private readonly statusSubject = this.subject(new ReplaySubject<UserNameStatus>(1));
  private readonly yearSubject = this.subject(new ReplaySubject<string>(1));
  private readonly submitFailureSubject = this.subject(new BehaviorSubject<SubmitFailure | null>(null));
  private readonly checkingSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly submittingSubject = this.subject(new BehaviorSubject<boolean>(false));

  private latest: {
    firstName?: string;
    lastName?: string;
    about?: string;
    userName?: string;
    year?: string;
    photo?: ImageFile;
  } = {};
  private checksRunning = 0;

  readonly profilePicSink = { next: (file: ImageFile) => this.pickPhoto(file) };
  readonly firstNameSink = { next: (text: string) => this.addFirstName(text) };
  readonly lastNameSink = { next: (text: string) => this.addLastName(text) };
  /** The typed user name, without its "@"; every value is checked (see `checkUsername`). */
  readonly userNameSink = { next: (text: string) => this.userNameSubject.next(text ?? '') };
  readonly dobYearSink = { next: (year: string) => this.yearSubject.next(year) };

  /** The photo to show and send: the picked one, or `NO_PHOTO`. */
  readonly profilePicStream: Observable<ImageFile> = this.photoSubject.asObservable();
  /** True after a pick of a picture of a kind a profile does not take (until the next pick). */
  readonly photoRefusedStream: Observable<boolean> = this.photoRefusedSubject.asObservable();
  readonly firstNameSteam: Observable<string> = this.firstNameSubject.asObservable();
  readonly lastNameSteam: Observable<string> = this.lastNameSubject.asObservable();
  readonly aboutStream: Observable<string> = this.aboutSubject.asObservable();
  readonly genderStream: Observable<Gender> = this.genderSubject.asObservable();
  readonly userNameStream: Observable<string> = this.userNameSubject.asObservable();
  readonly userNameStatusStream: Observable<UserNameStatus> = this.statusSubject.asObservable();
  /** The year of birth as four digits. */
  readonly selectedYear: Observable<string> = this.yearSubject.asObservable();
  /** True while a user-name check is on its way. */
  readonly checkingUserNameStream: Observable<boolean> = this.checkingSubject.asObservable();
  /** True while the form is being sent. */
  readonly submittingStream: Observable<boolean> = this.submittingSubject.asObservable();
  /**
   * The message under the user-name field: a failed submit's (until the next user-name text), else the
   * refusal of the text in the field; null when there is none.
   */
  readonly userNameErrorStream: Observable<string | null>;
  /** The submit button's state; no value until every input has one. */
  readonly isButtonEnabledStream: Observable<boolean>;

  constructor(deps: EditProfileDeps = {}) {
    super();
    this.api = deps.api ?? new ApiCalls();
    this.deps = {
      readUser: deps.readUser ?? storedUser,
      storeUser: deps.storeUser ?? storeUser,
      setOnWhichScreen: deps.setOnWhichScreen ?? setOnWhichScreen,
      saveCountryISO: deps.saveCountryISO ?? saveUserSelectedCuntryISO,
      logSignUp: deps.logSignUp ?? logPhoneNumberOnSignUp,
    };
    this.track(
      this.userNameSubject.subscribe((text) => {
        this.latest.userName = text;
        this.checkUsername(text);
      }),
    );
    this.track(this.yearSubject.subscribe((year) => (this.latest.year = year)));
    // A failed submit keeps the button disabled until the next change of any input, and its message until
    // the next user-name text.
    this.track(
      merge(this.firstNameSubject, this.lastNameSubject, this.genderSubject, this.yearSubject).subscribe(
        () => {
          const failure = this.submitFailureSubject.value;
          if (failure?.blocking) this.submitFailureSubject.next({ ...failure, blocking: false });
        },
      ),
    );
    this.track(this.statusSubject.subscribe(() => this.submitFailureSubject.next(null)));

    this.userNameErrorStream = combineLatest([this.statusSubject, this.submitFailureSubject]).pipe(
      map(([status, failure]) => failure?.message ?? (status.state === 'refused' ? status.message : null)),
    );
    this.isButtonEnabledStream = combineLatest([
      this.firstNameSubject,
      this.lastNameSubject,
      this.genderSubject,
      this.statusSubject,
      this.yearSubject,
      this.submitFailureSubject,
    ]).pipe(
      map(
        ([firstName, lastName, _gender, status, year, failure]) =>
          firstName !== '' &&
          lastName !== '' &&
          status.state === 'valid' &&
          status.text === this.latest.userName &&
          year !== '' &&
          !failure?.blocking,
      ),
    );
  }

  /** Reads the stored user, keeps it as the form's user and hands it to `onUser`. */
  getUserDetails(onUser: (user: User | undefined) => void): void {
    this.user = this.deps.readUser();
    onUser(this.user);
  }

  /** Fills the form from the stored user (edit mode); the user name's check runs at once. */
  fillFromUser(user: User): void {
    this.addFirstName(user.firstName ?? '');
    this.addLastName(user.lastName ?? '');
    this.userNameSink.next((user.userName ?? '').replace(/@/g, ''));
    this.addDescribleSelf(user.describeYourSelf ?? '');
    this.selectGender(genderFromCode(user.gender));
    if (user.dateOfYear) this.dobYearSink.next(user.dateOfYear);
    this.profileImageMode = user.isProfileImages ?? 1;
    this.photoSubject.next(NO_PHOTO);
  }

  addFirstName(text: string): void {
    this.latest.firstName = text;
    this.firstNameSubject.next(text);
  }

  addLastName(text: string): void {
    this.latest.lastName = text;
    this.lastNameSubject.next(text);
  }

  addDescribleSelf(text: string): void {
    this.latest.about = text;
    this.aboutSubject.next(text);
  }

  /** Takes the gender the sheet confirmed; none changes nothing. */
  selectGender(gender: Gender | null | undefined): void {
    if (!gender) return;
    this.chosenGender = gender;
    this.genderSubject.next(gender);
  }

  /**
   * The image source chooser's answer: a cropped photo (kind 0) or the owl (kind 1, an empty-path file).
   * The kind becomes the profile-image mode, also of the stored user in memory. A picture of a kind a
   * profile does not take is refused: the previous photo and mode stay.
   */
  choosePhoto(file: ImageFile, kind: number): void {
    if (file.path && !uploadPicture(file)) {
      log(TAG, `photo refused: ${file.mimeType ?? 'no type'}`);
      this.photoRefusedSubject.next(true);
      return;
    }
    this.profileImageMode = kind;
    if (this.user) this.user.isProfileImages = kind;
    this.pickPhoto(file);
  }

  private pickPhoto(file: ImageFile): void {
    this.photoRefusedSubject.next(false);
    this.latest.photo = file;
    this.photoSubject.next(file);
  }

  /**
   * Checks a typed user name: below five characters the fixed message is its status and nothing is sent;
   * otherwise the server is asked at once (every change, no delay) and the text is "checking" until its
   * reply. A reply for a text no longer in the field is dropped.
   */
  checkUsername(text: string): void {
    if (characters(text) < MIN_USER_NAME_LENGTH) {
      this.statusSubject.next({ text, state: 'refused', message: USER_NAME_TOO_SHORT });
      return;
    }
    this.statusSubject.next({ text, state: 'checking' });
    this.setChecking(1);
    void this.run(() => this.api.checkUsername(`@${text}`), {
      fallback: translatedText('EDIT_PROFILE_USERNAME_CHECK_FAILED'),
      onSuccess: () => this.answerFor(text, { text, state: 'valid' }),
      onError: (message, failure) => {
        log(TAG, `user name check failed: ${failureLogText(failure)}`);
        this.answerFor(text, { text, state: 'refused', message });
      },
    }).finally(() => this.setChecking(-1));
  }

  private answerFor(text: string, status: UserNameStatus): void {
    if (this.latest.userName !== text) {
      log(TAG, 'a user name check answered for an older text: dropped');
      return;
    }
    this.statusSubject.next(status);
  }

  private setChecking(change: number): void {
    this.checksRunning += change;
    if (!this.disposed) this.checkingSubject.next(this.checksRunning > 0);
  }

  /** The form as it would be sent now, for `screenType` (see `createUpdateProfile`). */
  formMap(
    country: Country | undefined,
    referralCode: string,
    screenType: ScreenType,
  ): Record<string, unknown> {
    const language = languageModel(currentLanguage());
    const request = new EditProfileRequest({
      firstName: this.latest.firstName,
      lastName: this.latest.lastName,
      userName: `@${this.latest.userName ?? ''}`,
      gender: this.chosenGender ? genderCode(this.chosenGender) : undefined,
      dateOfYear: this.latest.year,
      describeYourSelf: this.latest.about ?? '',
      country: country?.name ?? '',
      countryISOCode: country?.alpha2 ?? '',
      // The interface language, so that an edit never resets the language the person chose.
      languageCode: language.languageCode,
      languageId: language.languageId,
      referralCode,
      isProfileImages: this.profileImageMode,
    });
    const form: Record<string, unknown> = { ...request.toMap() };
    if (referralCode === '' || screenType === ScreenType.EDIT_PROFILE) delete form.referralCode;
    if (screenType === ScreenType.SET_PROFILE) delete form.isProfileImages;
    return form;
  }

  /**
   * Sends the form: set-up (`SET_PROFILE`) creates the profile, any other mode updates it. Success stores
   * the reply's user, its onboarding stage and the country (the stored user also when the screen has gone
   * meanwhile), logs the sign-up for a set-up, then calls `onSuccess` with the server's message. A failure
   * puts its message under the user-name field, keeps the button disabled until an input changes and calls
   * `onError`. Resolves true on success.
   */
  async createUpdateProfile(
    country: Country | undefined,
    referralCode: string,
    screenType: ScreenType,
    onSuccess: (message: string) => void,
    onError: (message: string) => void,
  ): Promise<boolean> {
    if (this.disposed || this.submittingSubject.value) return false;
    const form = this.formMap(country, referralCode, screenType);
    const photo = this.latest.photo?.path ? uploadPicture(this.latest.photo) : null;
    this.submittingSubject.next(true);
    this.beginLoading();
    try {
      const reply = await this.api.createProfile(form, photo, screenType);
      const response = EditProfileResponse.fromJson(reply.data);
      const user = response.user;
      this.deps.storeUser(user);
      const stage = user.onScreen ?? (screenType === ScreenType.SET_PROFILE ? 2 : undefined);
      if (stage !== undefined) this.deps.setOnWhichScreen(stage);
      if (country?.alpha2) this.deps.saveCountryISO(country.alpha2);
      if (screenType === ScreenType.SET_PROFILE) this.deps.logSignUp();
      this.finishSubmit();
      if (!this.disposed) onSuccess(response.message ?? '');
      return true;
    } catch (failure) {
      log(TAG, `profile not sent: ${failureLogText(failure)}`);
      const message = failureText(failure, translatedText('EDIT_PROFILE_SAVE_FAILED'));
      this.finishSubmit();
      if (this.disposed) return false;
      this.submitFailureSubject.next({ message, blocking: true });
      onError(message);
      return false;
    }
  }

  private finishSubmit(): void {
    this.endLoading();
    if (!this.disposed) this.submittingSubject.next(false);
  }

  /**
   * Changes the country alone (account settings): on success the country's code becomes the selected
   * country; a failure is logged and its message handed to `onError`.
   */
  async updateUserCountry(country: Country, onError?: (message: string) => void): Promise<boolean> {
    return this.run(
      () => this.api.updateUserCountry({ country: country.name ?? '', countryISOCode: country.alpha2 ?? '' }),
      {
        loading: false,
        onSuccess: () => {
          if (country.alpha2) this.deps.saveCountryISO(country.alpha2);
        },
        onError: (message, failure) => {
          log(TAG, `country not changed: ${failureLogText(failure)}`);
          onError?.(message);
        },
      },
    );
  }
}
