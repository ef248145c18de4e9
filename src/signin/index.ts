export * from './countries';
export { LoginScreen } from './screens/LoginScreen';
export { OTPScreen } from './screens/OTPScreen';
export {
  LoginViewModel,
  isValidPhoneNumber,
  MIN_PHONE_LENGTH,
  MAX_PHONE_LENGTH,
  type LoginViewModelDeps,
} from './LoginViewModel';
export {
  OtpViewModel,
  phoneNumberUpdatedStream,
  RESEND_COUNTDOWN_SECONDS,
  LOCK_SECONDS,
  type OtpViewModelDeps,
} from './OtpViewModel';
export { changeCodeBox, isCodeComplete, CODE_LENGTH } from './codeBoxes';
export {
  AsYouTypeFormatter,
  caretFor,
  caretAfterEdit,
  type TextEditingValue,
} from './formatters/AsYouTypeFormatter';
export { formatAsYouType, parsePhoneNumber, loadPhoneFormatting } from './formatters/phoneNumberFormat';
export { routeAfterSignIn, appNavigator, type SigninNavigator, type SigninRoute } from './signinNavigator';
export { openLiveUpdates, type PushSetup } from './signinServices';
export * from './models';
