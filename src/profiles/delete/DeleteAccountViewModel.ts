import { ApiCalls, BaseResponse, CommonIdName } from '../../server/api';
import {
  DeleteAccountRequest,
  TagFormViewModel,
  storeDeleteUserReason,
  storedUser,
  type User,
} from '../../users';

export type DeleteAccountApi = Pick<ApiCalls, 'accountDeleteOptions'>;

/** The reasons for leaving that the server lists: `data`, a list of ids and names. */
export class DeleteOptionsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: readonly CommonIdName[],
  ) {
    super(message);
  }

  static fromJson(json: unknown): DeleteOptionsResponse {
    const { message, data } = BaseResponse.readWholeList(json, 'DeleteOptionsResponse', (entry) =>
      CommonIdName.fromJson(entry),
    );
    return new DeleteOptionsResponse(message, data);
  }
}

export type DeleteAccountDeps = {
  api?: DeleteAccountApi;
  /** The stored signed-in user, read when the view model is made. */
  readUser?: () => User | undefined;
  /** Keeps the deletion record until the code step sends it. */
  storeRecord?: (request: DeleteAccountRequest) => void;
};

/**
 * The first step of deleting the account: the reasons in the interface language (loaded when the view
 * model is made), the reasons chosen, and the confirmation, which keeps the record on the device and
 * hands the stored phone number to the code step.
 */
export class DeleteAccountViewModel extends TagFormViewModel<CommonIdName> {
  private readonly user: User | undefined;
  private readonly storeRecord: (request: DeleteAccountRequest) => void;

  constructor({
    api = new ApiCalls(),
    readUser = storedUser,
    storeRecord = storeDeleteUserReason,
  }: DeleteAccountDeps = {}) {
    super('deleteAccount');
    this.user = readUser();
    this.storeRecord = storeRecord;
    this.getDeleteOptions(api);
  }

  private getDeleteOptions(api: DeleteAccountApi): void {
    this.loadTags(
      () => api.accountDeleteOptions(),
      (json) => DeleteOptionsResponse.fromJson(json).data,
    );
  }

  /**
   * Keeps {category, reason, email} under "DELETE_USER_DATA" (replacing an earlier one) and calls
   * `onStored` with the stored user's phone number and dial code.
   */
  submitForDelete(
    email: string,
    reason: string,
    onStored: (phoneNumber: string, countryCode: string) => void,
  ): void {
    this.storeRecord(new DeleteAccountRequest(this.chosenCategory, reason, email));
    onStored(this.user?.phoneNumber ?? '', this.user?.countryCode ?? '');
  }
}
