import { config } from '../../core/config';
import { log } from '../../platform/log';

// The HTTP client's debug trace. No line holds a credential or a personal identifier: the values of
// the keys below are masked at any depth of a body, in requests and replies, and in a path's query.
// Release builds write no bodies at all.

const TAG = 'api';
const MASK = '***';
const MAX_DEPTH = 32;

function normalized(key: string): string {
  return key.toLowerCase().replace(/[_\-\s]/g, '');
}

/** True for a key whose value must never reach the trace. */
export function isSecretKey(key: string): boolean {
  const k = normalized(key);
  return (
    k === 'authorization' ||
    k.includes('token') || // accessToken, fcmToken, deviceToken, refreshToken, token
    k.includes('passcode') ||
    k.includes('password') ||
    k.startsWith('otp') || // otp, otpCode
    k.endsWith('otp') ||
    k === 'verificationcode' ||
    k === 'onetimecode' ||
    k === 'smscode' ||
    k === 'deviceid' ||
    k === 'deviceidentifier' ||
    k.includes('email') || // email, userEmail, emailAddress
    k === 'udid' ||
    k.endsWith('uuid') || // uuid, deviceUUID
    k.includes('phone') || // phone, phoneNumber, newPhoneNumber
    k.includes('mobile')
  );
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A copy of `value` with the values of secret keys masked at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : maskSecrets(item, depth + 1);
  }
  return out;
}

/** The path with the values of secret query parameters masked. */
export function maskPath(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${path.slice(0, at)}?${query}`;
}

/** A body as trace text, secrets masked. */
export function traceText(body: unknown): string {
  if (body === undefined) return '';
  if (isFormData(body)) {
    const names: string[] = [];
    body.forEach((_value, name) => names.push(name));
    return `multipart form [${names.join(', ')}]`;
  }
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return `text of ${body.length} characters`;
    }
  }
  try {
    return JSON.stringify(maskSecrets(body)) ?? '';
  } catch {
    return 'unprintable body';
  }
}

export function traceRequest(method: string | undefined, path: string | undefined, body: unknown): void {
  const head = `${(method ?? 'get').toUpperCase()} ${maskPath(path ?? '')}`;
  log(TAG, config.isRelease ? head : `${head} ${traceText(body)}`.trimEnd());
}

export function traceReply(status: number | undefined, path: string | undefined, body: unknown): void {
  log(TAG, config.isRelease ? `API ${status ?? ''} ${maskPath(path ?? '')}` : `API ${traceText(body)}`);
}

export function traceRetry(path: string | undefined): void {
  log(TAG, `Retrying ${maskPath(path ?? '')}`);
}
