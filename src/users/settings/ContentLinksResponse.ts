import { BaseResponse, ReplyFormatError } from '../../server/api/models/BaseResponse';
import { Link } from '../models/Link';

/** The content pages' addresses: position 0 help centre, 1 privacy policy, 2 terms of service. */
export class ContentLinksResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: readonly Link[],
  ) {
    super(message);
  }

  static fromJson(json: unknown): ContentLinksResponse {
    const message = BaseResponse.readMessage(json, 'ContentLinksResponse');
    const data = (json as Record<string, unknown>).data;
    if (!Array.isArray(data)) throw new ReplyFormatError('ContentLinksResponse: "data" is not a list');
    return new ContentLinksResponse(
      message,
      data.map((entry) => Link.fromJson(entry)),
    );
  }
}
