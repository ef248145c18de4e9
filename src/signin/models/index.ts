export { LoginRequest } from './LoginRequest';
export { LoginResponse } from './LoginResponse';
export { UpdateNumberRequest } from './UpdateNumberRequest';
export { VerifyOtpRequest } from './VerifyOtpRequest';
export { VerifyOtpResponse } from './VerifyOtpResponse';
export { cleanPhoneNumber, platformStatusFor } from './readers';
