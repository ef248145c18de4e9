import { BaseResponse, requireJsonMap } from '../../../server/api';
import { ModelReadError } from '../../../core/utils/ModelReadError';
import { User } from '../../../users';

/** The reply of a profile set-up or edit: its message and the person as the server now has them. */
export class EditProfileResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly user: User,
  ) {
    super(message);
  }

  /** Throws when the envelope cannot be read or its `data` carries no readable `user`. */
  static fromJson(json: unknown): EditProfileResponse {
    const message = BaseResponse.readMessage(json, 'EditProfileResponse');
    const data = requireJsonMap(json, 'EditProfileResponse').data;
    const user =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>).user : undefined;
    if (user === null || typeof user !== 'object' || Array.isArray(user)) {
      throw new ModelReadError('EditProfileResponse', 'data.user', 'an object');
    }
    return new EditProfileResponse(message, User.fromJson(user));
  }
}
