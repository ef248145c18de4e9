/*
 * Sends the wallet requests and, for the gas price alone, also unpacks the reply. Lookups are
 * mostly GETs marked READ, so they may be repeated after a dropped connection; purchases,
 * upgrades, passcode calls and withdrawals are sent without that mark. Query values given as
 * numbers pass through q, while a ready query text is inserted as it stands. No state is kept
 * between calls.
 */
import { CallsBase, READ, readTracedAs, FailedReply, q, type ApiReply, type JsonMap } from './CallsBase';

/** Operations of balances, energy, owls and their attributes, passcode, withdrawals (api/v1/wallet/). */
export class WalletCalls extends CallsBase {
  activeCharacterOutfit(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/wallet/activeNft', map);
  }

  purchaseEnergy(map: JsonMap): Promise<ApiReply> {
    // A paid action: while the device is known to be offline it fails at once instead of being
    // held and sent later.
    return this.post('api/v1/wallet/addEnergy', map);
  }

  prophetSelection(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/wallet/addUserNft', map);
  }

  isPasscodeCorrected(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/checkPassCode', map);
  }

  /** `query` is the query text without its "?". */
  userOwnedNftDetail(query: string): Promise<ApiReply> {
    // The text is inserted without encoding, so the caller must pass it already encoded.
    return this.get(`/api/v1/wallet/getByIdUserNftDetails?${query}`, readTracedAs('userOwnedNftDetail'));
  }

  getEnergyDetail(): Promise<ApiReply> {
    return this.get('api/v1/wallet/getEnergy', READ);
  }

  usersActiveCharacter(): Promise<ApiReply> {
    return this.get('api/v1/wallet/isActiveCharacter', READ);
  }

  /**
   * The gas price: the whole number at `data`.`maxFeePerGas` of the reply. A reply without a whole number
   * there fails like a failed call, with the reply's status and a body whose `message` says so.
   */
  async gasFee(): Promise<number> {
    const reply = await this.get('api/v1/wallet/maticGasStation', READ);
    const body = reply.data;
    // Each level is checked before it is read, so an empty, textual or null body gives undefined
    // here instead of a TypeError and ends in the FailedReply below.
    const data = body && typeof body === 'object' ? (body as JsonMap).data : undefined;
    const fee = data && typeof data === 'object' ? (data as JsonMap).maxFeePerGas : undefined;
    // Accepts 0 and 35, but not "35", 35.5 or a number beyond the safe integer range, where whole
    // numbers lose precision.
    if (typeof fee === 'number' && Number.isSafeInteger(fee)) return fee;
    // The two codes can differ: a reply with status 200 but no usable fee throws with status 200
    // and statusCode 500 in the body.
    throw new FailedReply(reply.status, {
      statusCode: 500,
      message: 'The gas price in the reply is not a whole number.',
    });
  }

  prophetsListing(): Promise<ApiReply> {
    return this.get('api/v1/wallet/nftCharacterAndOutFitlist?level=1&isTypeNft=0', READ);
  }

  createPasscode(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/setPassCode', map);
  }

  upgradeAttribute(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/upgradeAttributes', map);
  }

  upgradeLevel(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/upgradelevelUp', map);
  }

  userWalletBalance(): Promise<ApiReply> {
    return this.get('api/v1/wallet/userBalance', READ);
  }

  userOwnedNftLevelUpInfo(characterId: number): Promise<ApiReply> {
    return this.get(`api/v1/wallet/userNftlevelUpInfo?characterId=${q(characterId)}`, READ);
  }

  userOwnedNfts(): Promise<ApiReply> {
    return this.get('api/v1/wallet/userNftlisting', READ);
  }

  duzBalanceHistoryDetails(id: number, type: number): Promise<ApiReply> {
    return this.get(
      `api/v1/wallet/duzDetailById?id=${q(id)}&isType=${q(type)}`,
      readTracedAs('duzBalanceHistoryDetails'),
    );
  }

  duzClaim(): Promise<ApiReply> {
    // Sent without a body of its own. The path is excluded from the added languageId, so an empty
    // object reaches the server.
    return this.put('api/v1/wallet/duzPointClaimed');
  }

  balanceWithdraw(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/withdrawal', map);
  }

  withdrawSettings(): Promise<ApiReply> {
    return this.get('api/v1/wallet/withdrawalSetting', READ);
  }

  /** A page of 10 history entries; currency type 1 ZOR, 2 DUZ, any other MATIC. */
  walletBalanceHistory(page: number, currencyType: number): Promise<ApiReply> {
    const path =
      currencyType === 1
        ? 'api/v1/wallet/zorPointsHistory'
        : currencyType === 2
          ? 'api/v1/wallet/duzPointsHistory'
          : 'api/v1/wallet/maticPointsHistory';
    // Pages count from 0: page 0 gives skip=0 and page 2 gives skip=20. The limit and the factor
    // 10 must change together, or pages would overlap or leave gaps.
    return this.get(`${path}?limit=10&skip=${q(page * 10)}`, READ);
  }
}
