// The profile screens and the own profile as the home shell reads it. The person records and the account
// services that lower features share live in users.
export { ViewProfileViewModel } from './ViewProfileViewModel';
export { UpdateAvailable } from './update/UpdateAvailable';
