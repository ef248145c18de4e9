import { ReplyFormatError } from '../../server/api/models/BaseResponse';

/** The server's answer to the version check. */
export class VersionCheck {
  constructor(
    readonly isUpdateRequired: boolean,
    readonly isUpdateAvailable: boolean,
  ) {}

  /** Reads the reply envelope; a reply without a `data` object does not parse. */
  static fromJson(json: unknown): VersionCheck {
    const data = json && typeof json === 'object' ? (json as Record<string, unknown>).data : undefined;
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      throw new ReplyFormatError('The version reply has no data');
    }
    const map = data as Record<string, unknown>;
    return new VersionCheck(map.force_update === 1, map.new_update === 1);
  }
}
