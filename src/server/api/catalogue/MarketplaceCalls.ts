import { CallsBase, READ, readTracedAs, type ApiReply, type JsonMap } from './CallsBase';

/** Paths of the marketplace listing twins. */
const LISTING_PATH = 'api/v1/marketplace/listing';
const SELL_LISTING_PATH = 'api/v1/marketplace/getAllSellCharacter';

/** Operations of the owl marketplace (api/v1/marketplace/). */
export class MarketplaceCalls extends CallsBase {
  nftLevels(): Promise<ApiReply> {
    return this.get('api/v1/marketplace/level', READ);
  }

  /**
   * `query` is the query text without its "?" (list values as "[1, 3]", sent percent-encoded); the
   * first-hand listing when `firstHand` is true.
   */
  marketplaceListing(query: string, firstHand: boolean): Promise<ApiReply> {
    return this.get(
      `${firstHand ? LISTING_PATH : SELL_LISTING_PATH}?${encodeURI(query)}`,
      readTracedAs('marketplaceListing'),
    );
  }

  /** A first-hand purchase when `firstHand` is true, else a second-hand one. */
  purchaseNFT(map: JsonMap, firstHand: boolean): Promise<ApiReply> {
    return this.post(
      firstHand ? 'api/v1/marketplace/purchase' : 'api/v1/marketplace/secondHandPurchase',
      map,
    );
  }

  delistNftFromMarket(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/marketplace/unPublishUserSellCaharacter', map, {
      traceAs: 'delistNftFromMarket',
    });
  }

  /** Lists an item (listing state 0 or 2) or changes the price of a listed one (any other state). */
  addEditNftInMarketplace(map: JsonMap, listingState: number): Promise<ApiReply> {
    const path =
      listingState === 0 || listingState === 2
        ? 'api/v1/marketplace/userAddSellCharacter'
        : 'api/v1/marketplace/userEditSellCharacter';
    return this.post(path, map, { traceAs: 'addEditNftInMarketplace' });
  }
}
