import { BasicUserInfo } from '../../users';
import { JsonReader } from '../../server/api/models/JsonReader';

/** A pending request to join a group. Equal to another join request of the same person for the same group. */
export class JoinRequest {
  constructor(
    readonly groupId: number,
    readonly userId: number,
    /** The person asking. */
    readonly user: BasicUserInfo | undefined,
  ) {}

  /** Throws `ModelReadError` without "groupId" or "userId", or on a value of the wrong type. */
  static fromJson(json: unknown): JoinRequest {
    const r = new JsonReader('JoinRequest', json);
    const user = r.objectValue('user');
    return new JoinRequest(
      r.requiredInt('groupId'),
      r.requiredInt('userId'),
      user ? BasicUserInfo.fromJson(user) : undefined,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof JoinRequest && other.groupId === this.groupId && other.userId === this.userId;
  }

  get hashCode(): number {
    return this.groupId ^ this.userId;
  }
}
