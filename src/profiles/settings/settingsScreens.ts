// The settings screens and the forms they open, loaded together when the settings first open.
export { SettingsScreen } from './SettingsScreen';
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { ProvideFeedbackScreen } from '../feedback/ProvideFeedbackScreen';
export { DeleteAccountReasonScreen } from '../delete/DeleteAccountReasonScreen';
