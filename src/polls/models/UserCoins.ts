import { BaseResponse } from '../../server/api/models/BaseResponse';
import { JsonReader } from '../../server/api/models/JsonReader';
import { readObjectReply } from '../../server/api/models/ListResponse';

/** The user's energy as the energy query returns it. */
export class UserCoins {
  constructor(readonly energyPoint: number) {}

  /** Throws `ModelReadError` without "user" and its integer "id" and "energyPoint". */
  static fromJson(json: unknown): UserCoins {
    const user = new JsonReader('UserCoins', json).requiredObject('user');
    user.requiredId('id');
    return new UserCoins(user.requiredInt('energyPoint'));
  }
}

export class UserCoinResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: UserCoins,
  ) {
    super(message);
  }

  static fromJson(json: unknown): UserCoinResponse {
    const { message, data } = readObjectReply(json, 'UserCoinResponse');
    return new UserCoinResponse(message, UserCoins.fromJson(data));
  }
}
