import { User } from '../../users';
import { log } from '../../platform/log';
import { asMap, readInt, readText } from './readers';

/** The longest session token the app keeps; a longer one would make every later request fail. */
export const MAX_TOKEN_LENGTH = 8192;

/**
 * A token the app can send back as its `authorization` header: printable ASCII (no line breaks or other
 * control characters that would break the header), not blank, at most `MAX_TOKEN_LENGTH` characters.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && token.trim() !== '' && /^[\x20-\x7e]+$/.test(token);
}

/** The reply of a code verification. */
export class VerifyOtpResponse {
  constructor(
    readonly message: string | undefined,
    /** The signed-in user; undefined when the reply carries none (or one that cannot be read). */
    readonly user: User | undefined,
    /** The session token; empty when the reply carries none or one the app cannot use (`isUsableToken`). */
    readonly accessToken: string,
    /** The wallet onboarding stage; undefined when the reply does not say. */
    readonly walletStage: number | undefined,
  ) {}

  /** The wallet onboarding stage, 0 when the reply does not say. */
  get isWalletVerified(): number {
    return this.walletStage ?? 0;
  }

  static fromJson(json: unknown): VerifyOtpResponse {
    const map = asMap(json);
    const data = asMap(map.data);
    let user: User | undefined;
    if (data.user != null) {
      try {
        user = User.fromJson(data.user);
      } catch (e) {
        log('signin', `verification reply: unreadable user (${e instanceof Error ? e.message : 'unknown'})`);
      }
    }
    const token = readText(data.accessToken) ?? '';
    if (token !== '' && !isUsableToken(token)) {
      log('signin', `verification reply: unusable token (${token.length} characters)`);
    }
    const levels = readInt(data.levels);
    if (user && levels !== undefined) user.levels = levels;
    return new VerifyOtpResponse(
      readText(map.message),
      user,
      isUsableToken(token) ? token : '',
      readInt(data.isWalletVerified),
    );
  }
}
