import { BaseResponse } from '../../server/api/models/BaseResponse';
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
    const { message, data } = BaseResponse.readWholeList(json, 'ContentLinksResponse', (entry) =>
      Link.fromJson(entry),
    );
    return new ContentLinksResponse(message, data);
  }
}
