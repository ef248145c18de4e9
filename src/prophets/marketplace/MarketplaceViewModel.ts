import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { PagedList, type LoadMoreController, type PageTicket } from '../../core/utils/paging';
import { textKey } from '../../core/i18n';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader } from '../../server/api/models/JsonReader';
import { decimalText, failureMap, gasAmountText } from '../../wallet';
import { NFT_CHARACTER, Prophet, ProphetListResponse } from '../models/Prophet';
import type { ErrorBody } from '../ProphetViewModel';

export type MarketplaceApi = Pick<
  ApiCalls,
  'marketplaceListing' | 'purchaseNFT' | 'addEditNftInMarketplace' | 'delistNftFromMarket'
>;

/** Market types of the listing request and the item details. */
export const MarketType = {
  /** Listings of other users: the details show the seller. */
  othersListing: 1,
  /** The user's own listings: the details show the price, its change and the delist. */
  ownListing: 2,
  /** New characters, offered first-hand. */
  newCharacter: 3,
} as const;

/** Rows a listing page carries. */
export const LISTING_PAGE_SIZE = 5;

/** What one listing request asks for. */
export type ListingQuery = {
  /** 0 characters, 1 outfits (the `isTypeNft` of the items). */
  kind: number;
  sort: CommonIdName;
  /** The page number, from 0. */
  skip?: number;
  rarities?: readonly CommonIdName[];
  levels?: readonly CommonIdName[];
  marketType?: CommonIdName;
  topic?: CommonIdName;
};

const listLiteral = (entries: readonly CommonIdName[]) => `[${entries.map((e) => e.id ?? 0).join(', ')}]`;

/**
 * The query text of a listing page (without its "?"): the kind or the owner pair, the page size and
 * offset, the sorting, then the rarities, the levels and the topic when there are any. The list values
 * are list literals ("[1, 3]"), in the order they were picked.
 */
export function marketplaceQuery({
  kind,
  sort,
  skip = 0,
  rarities = [],
  levels = [],
  marketType,
  topic,
}: ListingQuery): string {
  let first: string;
  if (kind !== NFT_CHARACTER) first = `isTypeNft=${kind}`;
  else if (marketType?.id === MarketType.newCharacter) first = 'isTypeNft=0';
  else first = `isUser=${marketType?.id === MarketType.othersListing ? 0 : 1}`;
  let text = `${first}&limit=${LISTING_PAGE_SIZE}&skip=${skip * LISTING_PAGE_SIZE}&sortBy=${sort.id ?? 0}`;
  if (rarities.length > 0) text += `&isRarity=${listLiteral(rarities)}`;
  if (levels.length > 0) text += `&level=${listLiteral(levels)}`;
  if (topic && topic.id !== undefined && topic.id !== 0) text += `&topicId=${topic.id}`;
  return text;
}

/** Whether a market type asks the first-hand listing path (none, or new characters) rather than the sales path. */
export function isFirstHandListing(marketType: CommonIdName | undefined): boolean {
  return marketType?.id === undefined || marketType.id === MarketType.newCharacter;
}

/** A listing price as typed: digits with at most one point, above zero ("12.5", "12.50", "0.1", ".5"). */
export function isPositiveDecimal(text: string): boolean {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return false;
  return /[1-9]/.test(text);
}

/** The body of a purchase: first-hand names the catalogue item and the amounts, second-hand the listing only. */
export function purchaseBody(
  id: number,
  price: number,
  isTypeNft: number,
  passCode: string,
  gasFee: number,
  isFirstHand: boolean,
): Record<string, unknown> {
  return isFirstHand
    ? { passCode, nftId: id, amount: decimalText(price), gasAmount: gasAmountText(gasFee), isTypeNft }
    : { passCode, userNftId: id };
}

/** The body of a new listing (with the passcode) or of a price change (`isPublish` 1, without it). */
export function listingBody(
  id: number,
  amount: string,
  isPublish: number,
  passCode?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { characterId: id, amount };
  if (isPublish !== 1) body.passCode = passCode ?? '';
  return body;
}

const options = (entries: [number, string][]) => entries.map(([id, name]) => new CommonIdName(id, name));

/**
 * One paged marketplace list (the characters or the outfits of one tab), the filter options, and the
 * marketplace operations: a listing page, a purchase, listing an item or changing its price, and delisting.
 * Every screen that needs it makes its own.
 */
export class MarketplaceViewModel extends BaseViewModel {
  private readonly listSubject = this.subject(new ReplaySubject<Prophet[]>(1));
  private readonly priceTextSubject = this.subject(new ReplaySubject<string>(1));
  private readonly paging = new PagedList<ListingQuery>();
  private loaded: Prophet[] = [];

  /** The listings loaded so far, in arrival order; no value before the first page. */
  readonly marketplaceListStream: Observable<Prophet[]> = this.listSubject.asObservable();
  /** The text typed into the listing price entry. */
  readonly priceTextStream: Observable<string> = this.priceTextSubject.asObservable();

  readonly rarityOptions: readonly CommonIdName[] = options([
    [1, textKey('COMMON')],
    [2, textKey('UNCOMMON')],
    [3, textKey('RARE')],
    [4, textKey('EPIC')],
    [5, textKey('LEGENDARY')],
  ]);
  readonly sortingOptions: readonly CommonIdName[] = options([
    [1, textKey('LOWEST_PRICE')],
    [2, textKey('HIGHEST_ATTACK')],
    [3, textKey('HIGHEST_DEFENSE')],
    [4, textKey('HIGHEST_CHARM')],
    [5, textKey('HIGHEST_STAMINA')],
  ]);
  readonly typeOptions: readonly CommonIdName[] = options([
    [MarketType.newCharacter, textKey('NEW_CHARACTER')],
  ]);

  constructor(private readonly api: MarketplaceApi = new ApiCalls()) {
    super();
  }

  /** The page the next load-more asks for; it moves only when a page arrives. */
  get pageCounter(): number {
    return this.paging.page;
  }

  /** The listings loaded so far. */
  get loadedItems(): readonly Prophet[] {
    return this.loaded;
  }

  setPriceText(text: string): void {
    if (!this.disposed) this.priceTextSubject.next(text);
  }

  /**
   * Asks for one page. Page 0 replaces the loaded items and starts a new generation: a reply to any
   * request made before it is dropped. A later page continues the list on show, and is not asked while a
   * page 0 or another later page is on its way. `controller` is the tab's load-more footer: it ends once
   * the loaded items reach the server's total, and is ready to ask again when a page failed.
   */
  getMarketplaceListing(query: ListingQuery, controller?: LoadMoreController): Promise<boolean> {
    const skip = query.skip ?? 0;
    const ticket = skip === 0 ? this.paging.first({ ...query, skip: 0 }) : this.paging.more(query, skip);
    if (!ticket) {
      controller?.loadComplete();
      return Promise.resolve(false);
    }
    const asked: ListingQuery = { ...ticket.query, skip: ticket.page };
    return this.run(
      async () => {
        const raw = await this.api.marketplaceListing(
          marketplaceQuery(asked),
          isFirstHandListing(asked.marketType),
        );
        const reply = ProphetListResponse.fromJson(raw.data);
        const count = new JsonReader('MarketplaceListing', raw.data).requiredObject('data').int('count');
        return { listing: reply.listing, count };
      },
      {
        loading: false,
        onSuccess: ({ listing, count }) => this.arrived(ticket, listing, count, controller),
        onError: (_message, failure) => {
          if (!this.paging.failed(ticket)) return;
          log('marketplace', `listing page ${ticket.page} failed: ${failureLogText(failure)}`);
          controller?.loadFailed?.();
        },
      },
    );
  }

  private arrived(
    ticket: PageTicket<ListingQuery>,
    listing: Prophet[],
    count: number | undefined,
    controller: LoadMoreController | undefined,
  ): void {
    if (!this.paging.arrived(ticket)) return;
    this.loaded = ticket.page === 0 ? [...listing] : [...this.loaded, ...listing];
    this.listSubject.next(this.loaded);
    if (!controller) return;
    const ended = count !== undefined ? this.loaded.length >= count : ticket.page > 0 && listing.length === 0;
    if (ended) controller.loadNoData();
    else controller.loadComplete();
  }

  /** Buys a listed character or outfit: first-hand with MATIC, another user's listing with DUZ. */
  purchaseNft(
    id: number,
    price: number,
    isTypeNft: number,
    passCode: string,
    gasFee: number,
    isFirstHand: boolean,
    onSuccess: (owl: Prophet | undefined) => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    return this.run(
      async () => {
        const reply = await this.api.purchaseNFT(
          purchaseBody(id, price, isTypeNft, passCode, gasFee, isFirstHand),
          isFirstHand,
        );
        const data = new JsonReader('Purchase', reply.data).objectValue('data');
        try {
          return data ? Prophet.fromJson(data) : undefined;
        } catch {
          // The purchase went through; an item the reply does not describe fully changes nothing shown.
          return undefined;
        }
      },
      {
        loading: false,
        onSuccess,
        onError: (_message, failure) => {
          log('marketplace', `purchase failed: ${failureLogText(failure)}`);
          onError(failureMap(failure));
        },
      },
    );
  }

  /** Lists an owned item for sale (`isPublish` 0 or 2, with the passcode) or changes its price (1). */
  addEditNftInMarketplace(
    id: number,
    amount: string,
    isPublish: number,
    passCode: string | undefined,
    onSuccess: () => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    return this.run(
      () => this.api.addEditNftInMarketplace(listingBody(id, amount, isPublish, passCode), isPublish),
      {
        onSuccess: () => onSuccess(),
        onError: (_message, failure) => {
          log('marketplace', `listing failed: ${failureLogText(failure)}`);
          onError(failureMap(failure));
        },
      },
    );
  }

  /** Takes a listed item off the market; `onError` gets the reply's body when it failed. */
  delistNftFromMarketplace(
    id: number,
    onSuccess: () => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    return this.run(() => this.api.delistNftFromMarket({ characterId: id, isPublish: 2 }), {
      onSuccess: () => onSuccess(),
      onError: (_message, failure) => {
        log('marketplace', `delist failed: ${failureLogText(failure)}`);
        onError(failureMap(failure));
      },
    });
  }
}
