import { asMap, readInt, readText } from './readers';

/** The sign-up reply: the server's message and the id of the account the code was sent for. */
export class LoginResponse {
  constructor(
    readonly message: string | undefined,
    /** 0 when the reply names no user. */
    readonly userId: number,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const map = asMap(json);
    return new LoginResponse(readText(map.message), readInt(asMap(map.data).userId) ?? 0);
  }
}
