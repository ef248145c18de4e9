import { User } from '../../profiles';
import { log } from '../../platform/log';
import { asMap, readInt, readText } from './readers';

/** The reply of a code verification. */
export class VerifyOtpResponse {
  constructor(
    readonly message: string | undefined,
    /** The signed-in user; undefined when the reply carries none (or one that cannot be read). */
    readonly user: User | undefined,
    /** The session token; empty when the reply carries none. */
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
    const levels = readInt(data.levels);
    if (user && levels !== undefined) user.levels = levels;
    return new VerifyOtpResponse(
      readText(map.message),
      user,
      readText(data.accessToken) ?? '',
      readInt(data.isWalletVerified),
    );
  }
}
