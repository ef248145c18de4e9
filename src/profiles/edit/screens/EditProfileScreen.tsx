/*
 * Draws one profile form for two uses, onboarding set-up and later editing, and passes what is
 * entered to `EditProfileViewModel`. Text fields keep their characters in holders and report
 * changes to the view model, whose streams feed back the gender, year, user-name verdict, errors
 * and the state of the button. The country is kept apart in `CountriesViewModel` and joins the
 * other values at submit. When editing, the stored user is read after mount and put into both the
 * holders and the view model; set-up skips that step.
 */
import React, { useCallback, useEffect, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useLanguage, useTranslation } from '../../../core/i18n';
import { pop, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../../core/navigation';
import { colors, lightGrey12RegItalic, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import {
  BottomAnchoredScrollView,
  CustomAppBar,
  CustomFloatingTextField,
  CustomLoader,
  CustomRaisedButton,
  Gap,
  Tappable,
} from '../../../core/ui/components';
import { FieldError } from '../../../core/ui/components/FieldParts';
import { showImagePickerPopup } from '../../../core/ui/dialogs';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { CustomBaseScreen, hideKeyBoard } from '../../../core/utils/CustomBaseScreen';
import { genderTranslationKey, type Gender } from '../../../core/utils/Gender';
import { ScreenType } from '../../../core/utils/ScreenType';
import { CountriesViewModel, showCountryCodePicker, type Country } from '../../../signin';
import { ProfileAvtar, type User } from '../../../users';
import { AddPhotoIcon, EditPhotoIcon, SignOutIcon } from '../../components/ProfileIcons';
import { showGenderSelectionSheet } from '../../gender/showGenderSelectionSheet';
import { LogoutViewModel } from '../../logout/LogoutViewModel';
import { showLogoutDialog } from '../../logout/showLogoutDialog';
import { AtSign, PickerRow, UserNameMark, useTextHolder } from '../components/FormRows';
import { showYearDialog } from '../components/YearDialog';
import { EditProfileViewModel, NO_PHOTO, type UserNameStatus } from '../EditProfileViewModel';

const AVATAR = 110;
/**
 * Half of this is the button's corner radius as well: 32 / 2 = 16 makes it a circle.
 */
const PHOTO_BUTTON = 32;
/**
 * Kept at module level so that the fields receive the same array on each render, not a new one. As
 * `never[]` it fits whatever element type the field's filters have.
 */
const NO_FILTERS: never[] = [];

/**
 * The route's own props plus two optional factories. When a factory is absent, the screen makes
 * the standard view model itself.
 */
export type EditProfileScreenProps = RouteScreenProps<'editProfile'> & {
  /** Makes the form's view models (tests give their own). */
  createViewModel?: () => EditProfileViewModel;
  createLogoutViewModel?: () => LogoutViewModel;
};

/** The band of colour behind the transparent app bar. */
function GradientBand() {
  // `useId` can return characters such as colons, which are stripped because the id is used inside
  // `url(#...)` below: `:r1:` gives `profile-band-r1`. A per-instance id keeps two mounted bands
  // from pointing at each other's gradient.
  const id = `profile-band-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.band} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.primary} stopOpacity={0.18} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={100} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The avatar with its photo button; a picture of a kind a profile does not take is refused under it. */
function PhotoPicker({
  viewModel,
  user,
  isSetUp,
  screenType,
}: {
  viewModel: EditProfileViewModel;
  /**
   * Undefined until the stored user has been read, and for the whole of set-up, which never reads
   * one.
   */
  user: User | undefined;
  isSetUp: boolean;
  screenType: ScreenType;
}) {
  const t = useTranslation();
  // Both values come from the view model, so the picture and the refusal text follow its decision
  // and not the mere act of picking. Until the streams give something, there is no photo and no
  // error.
  const photo = useStream(viewModel.profilePicStream, NO_PHOTO);
  const refused = useStream(viewModel.photoRefusedStream, false);
  // Closes the keyboard before the popup opens. The picked file is not kept here: it goes with its
  // kind to `choosePhoto`, and the avatar redraws from the stream above.
  const pick = () => {
    hideKeyBoard();
    showImagePickerPopup(screenType, (file, kind) => viewModel.choosePhoto(file, kind));
  };
  return (
    <View style={styles.avatarBlock}>
      <View style={styles.avatar}>
        <ProfileAvtar
          user={isSetUp ? undefined : user}
          size={AVATAR}
          imageFile={photo}
          isEditing={isSetUp}
          testID="edit-profile-avatar"
        />
        <Tappable
          onPress={pick}
          accessibilityLabel={t(isSetUp ? 'EDIT_PROFILE_ADD_PHOTO' : 'EDIT_PROFILE_CHANGE_PHOTO')}
          testID="edit-profile-photo"
          style={styles.photoButton}
        >
          {isSetUp ? <AddPhotoIcon size={16} /> : <EditPhotoIcon size={16} />}
        </Tappable>
      </View>
      <FieldError
        text={refused ? t('EDIT_PROFILE_PHOTO_TYPE_ERROR') : null}
        testID="edit-profile-photo-error"
      />
    </View>
  );
}

/** The country row: the country view model's chosen country, in the interface language. */
function CountryRow({ countries }: { countries: CountriesViewModel }) {
  const t = useTranslation();
  const language = useLanguage();
  // Each load of the list (the first, and one in a new interface language) and each DONE redraws the row.
  useStream<readonly Country[] | null>(countries.countriesListStream, null);
  // The last choice the stream delivered. Subscribing matters as much as the value, since
  // `selectedCountry` is a plain property and reading it does not cause a redraw.
  const confirmed = useStream<Country | undefined>(countries.selectedCountryStream, undefined);
  useEffect(() => {
    // The names follow the interface language: the list is read again in it.
    const shown = countries.selectedCountry?.alpha2;
    // With no country chosen there is no code to pass, so the effect leaves the list as it is.
    if (shown) countries.getCountriesData(shown);
  }, [countries, language]);
  // The view model's present choice wins, because a reloaded list may hold the same country under
  // its name in the new language. The streamed choice is the fallback, and with neither the row
  // shows an empty value.
  const shown = countries.selectedCountry ?? confirmed;
  return (
    <PickerRow
      label={t('SELECT_YOUR_COUNTRY')}
      value={shown?.name ?? ''}
      onPress={() => {
        // The keyboard would otherwise stay open from a text field while the picker is on show.
        hideKeyBoard();
        showCountryCodePicker(countries, { isFromLogin: false });
      }}
      testID="edit-profile-country"
    />
  );
}

/**
 * A verdict counts only for the exact text it was given for. Once `ada` is found valid, typing on
 * to `adam` makes the two texts differ, so the mark is withdrawn at once and does not vouch for a
 * name nobody has checked.
 */
function userNameVerified(status: UserNameStatus | undefined, text: string): boolean {
  return status?.state === 'valid' && status.text === text;
}

/**
 * Profile set-up (route `editProfile` in mode `SET_PROFILE`, the onboarding step after the first code
 * check) and editing (any other mode, opened over the own profile and account settings). Set-up starts
 * empty, offers sign-out instead of a way back and goes on to topic choice; editing starts from the stored
 * user and goes back when done.
 */
export function EditProfileScreen({ args, createViewModel, createLogoutViewModel }: EditProfileScreenProps) {
  const t = useTranslation();
  // Folds every mode other than `SET_PROFILE` into `EDIT_PROFILE`, so the code below and the
  // submit call have two cases to handle, whatever the route was opened with.
  const screenType =
    args.screenType === ScreenType.SET_PROFILE ? ScreenType.SET_PROFILE : ScreenType.EDIT_PROFILE;
  const isSetUp = screenType === ScreenType.SET_PROFILE;
  const viewModel = useViewModel(() => createViewModel?.() ?? new EditProfileViewModel());
  const countries = useViewModel(() => new CountriesViewModel());
  const logout = useViewModel(() => createLogoutViewModel?.() ?? new LogoutViewModel());
  // State for the avatar alone; the form's other values live in the holders and the view model.
  const [user, setUser] = useState<User | undefined>(undefined);

  // The holders own the visible text, so it can be set from code, as the stored user and the
  // suggested name do, and read at any moment through `.text`. The referral code relies on this:
  // its field has no `onChange`, and its text is read at submit.
  const firstName = useTextHolder();
  const lastName = useTextHolder();
  const userName = useTextHolder();
  const about = useTextHolder();
  const referral = useTextHolder();

  // The second argument of each `useStream` is what the form shows before the stream has given a
  // value. The button therefore starts disabled, and the country, loader and error parts add
  // nothing until told to.
  const gender = useStream<Gender | undefined>(viewModel.genderStream, undefined);
  const year = useStream<string | undefined>(viewModel.selectedYear, undefined);
  const status = useStream<UserNameStatus | undefined>(viewModel.userNameStatusStream, undefined);
  const userNameError = useStream<string | null>(viewModel.userNameErrorStream, null);
  const checking = useStream(viewModel.checkingUserNameStream, false);
  const enabled = useStream(viewModel.isButtonEnabledStream, false);
  const submitting = useStream(viewModel.submittingStream, false);
  const signingOut = useStream(logout.loadingStream, false);
  // Subscribes to the field's text so that the verified mark is judged again whenever the text
  // changes, including when the change comes from code.
  const typedName = useStream(userName.textStream, '');

  // Fills the form when editing. The holders take the text to show, while `fillFromUser` gives the
  // view model the same user, so both sides start out equal. The dependencies must keep their
  // identity between renders: a new one would run this again and write the stored values over what
  // has been typed since.
  useEffect(() => {
    if (isSetUp) return;
    viewModel.getUserDetails((stored) => {
      if (!stored) return;
      firstName.setText(stored.firstName ?? '');
      lastName.setText(stored.lastName ?? '');
      userName.setText((stored.userName ?? '').replace(/@/g, ''));
      about.setText(stored.describeYourSelf ?? '');
      viewModel.fillFromUser(stored);
      setUser(stored);
    });
  }, [isSetUp, viewModel, firstName, lastName, userName, about]);

  // Builds a user name from the two name fields when the user-name field is pressed during set-up.
  // `Mary Ann` and `Lee` are joined, put in lower case and stripped of white space, giving
  // `maryannlee`.
  const suggestUserName = useCallback(() => {
    const suggestion = `${firstName.text}${lastName.text}`.toLowerCase().replace(/\s/g, '');
    // Nothing to suggest before a name is typed: what the person typed stays.
    if (suggestion === '') return;
    // Two steps are taken: the holder changes what is seen, and the sink is the one typed text
    // goes through, so the view model handles a suggestion just as it handles typing.
    userName.setText(suggestion);
    viewModel.userNameSink.next(suggestion);
  }, [firstName, lastName, userName, viewModel]);

  // Passes only what the view model has not already been given by the field callbacks: the
  // country, the referral code and the mode. When editing, the referral code is an empty string,
  // as that field is not drawn. The promise is not awaited; the success callback moves on to the
  // next screen.
  const submit = () => {
    hideKeyBoard();
    void viewModel.createUpdateProfile(
      countries.selectedCountry,
      isSetUp ? referral.text : '',
      screenType,
      () => {
        if (isSetUp) pushNamedAndRemoveUntil('chooseTopics', undefined, null);
        else pop();
      },
      () => undefined,
    );
  };

  // Stays undefined when editing, which leaves the app bar without an action. The dialog gets the
  // same `logout` view model whose `loadingStream` is watched above, so the loader covers the form
  // while signing out.
  const signOutButton = isSetUp ? (
    <Tappable
      onPress={() => showLogoutDialog(logout)}
      accessibilityLabel={t('LOG_OUT')}
      testID="edit-profile-sign-out"
      hitSlop={8}
      style={styles.signOut}
    >
      <SignOutIcon size={22} />
    </Tappable>
  ) : undefined;

  // The band comes first so that the app bar and form are painted over it. The submit button has
  // no `onPress` until the view model enables it, and a single loader serves both sending and
  // signing out. `back` is false in set-up and left undefined when editing, so the app bar's own
  // default applies there.
  return (
    <CustomBaseScreen style={styles.screen}>
      <View style={styles.fill} testID="editProfile-screen">
        <GradientBand />
        <CustomAppBar
          title={t(isSetUp ? 'EDIT_PROFILE_SET_UP_PROFILE' : 'EDIT_PROFILE_TITLE')}
          back={isSetUp ? false : undefined}
          actions={signOutButton}
          backgroundColor={colors.transparent}
          elevation={0}
          testID="edit-profile-app-bar"
        />
        <View style={styles.fill}>
          <BottomAnchoredScrollView contentContainerStyle={styles.form} testID="edit-profile-form">
            <PhotoPicker viewModel={viewModel} user={user} isSetUp={isSetUp} screenType={screenType} />
            <Gap size="lg" />
            <CustomFloatingTextField
              holder={firstName}
              label={t('EDIT_PROFILE_FIRST_NAME_HINT')}
              length={50}
              onChange={(text) => viewModel.addFirstName(text)}
              testID="edit-profile-first-name"
            />
            <Gap size="sm" />
            <CustomFloatingTextField
              holder={lastName}
              label={t('EDIT_PROFILE_LAST_NAME_HINT')}
              onChange={(text) => viewModel.addLastName(text)}
              testID="edit-profile-last-name"
            />
            <Gap size="sm" />
            <CustomFloatingTextField
              holder={userName}
              label={t('EDIT_PROFILE_USERNAME_HINT')}
              inputFilters={NO_FILTERS}
              length={16}
              leading={<AtSign />}
              trailing={
                checking || userNameVerified(status, typedName) ? (
                  <UserNameMark checking={checking} verified={userNameVerified(status, typedName)} />
                ) : undefined
              }
              errorText={userNameError}
              onChange={(text) => viewModel.userNameSink.next(text)}
              onPress={isSetUp ? suggestUserName : undefined}
              testID="edit-profile-user-name"
            />
            <Gap size="sm" />
            <PickerRow
              label={t('EDIT_PROFILE_SELECT_GENDER')}
              value={gender ? t(genderTranslationKey(gender)) : ''}
              onPress={() => {
                // The sheet is handed the view model itself and returns nothing here; the row's
                // text is read from `genderStream`.
                hideKeyBoard();
                showGenderSelectionSheet(t('EDIT_PROFILE_SELECT_GENDER'), viewModel);
              }}
              testID="edit-profile-gender"
            />
            <Gap size="sm" />
            <CustomFloatingTextField
              holder={about}
              label={t('EDIT_PROFILE_DESCRIBE_YOURSELF')}
              inputFilters={NO_FILTERS}
              length={200}
              onChange={(text) => viewModel.addDescribleSelf(text)}
              testID="edit-profile-about"
            />
            <Gap size="sm" />
            <CountryRow countries={countries} />
            <Gap size="sm" />
            <PickerRow
              label={t('EDIT_PROFILE_YEAR_OF_BIRTH')}
              value={year ?? ''}
              onPress={() => {
                hideKeyBoard();
                // Opens on the present year, which is undefined before a first pick. The picked
                // year goes into the view model's sink, and the row shows what `selectedYear`
                // gives, so no copy is kept in the screen.
                showYearDialog(year, (picked) => viewModel.dobYearSink.next(picked));
              }}
              testID="edit-profile-year"
            />
            <Gap size="xs" />
            <AppText style={lightGrey12RegItalic} testID="edit-profile-age-note">
              {t('EDIT_PROFILE_ALLOWS_ONLY_ABOVE_16')}
            </AppText>
            {isSetUp ? (
              <>
                <Gap size="sm" />
                <CustomFloatingTextField
                  holder={referral}
                  label={t('REFERRAL_CODE')}
                  length={6}
                  testID="edit-profile-referral"
                />
              </>
            ) : null}
          </BottomAnchoredScrollView>
          <View style={styles.button}>
            <CustomRaisedButton
              text={t(isSetUp ? 'NEXT' : 'DONE')}
              onPress={enabled ? submit : undefined}
              bottomSafeArea
              testID="edit-profile-submit"
            />
          </View>
          {submitting || signingOut ? <CustomLoader testID="edit-profile-loader" /> : null}
        </View>
      </View>
    </CustomBaseScreen>
  );
}

/**
 * The band is positioned absolutely, so its 200 points of height do not push the app bar or the
 * form down. The photo button is placed the same way, in the bottom right corner of the 110 point
 * avatar box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  form: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  avatarBlock: { alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: PHOTO_BUTTON,
    height: PHOTO_BUTTON,
    borderRadius: PHOTO_BUTTON / 2,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  button: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xs },
});
