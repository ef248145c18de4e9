import { BehaviorSubject, ReplaySubject, combineLatest, filter, map, type Observable } from 'rxjs';
import { setWalletVerified } from '../core/prefs/prefs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { DroppedReply } from '../core/utils/DroppedReply';
import { log } from '../platform/log';
import { ApiCalls, failureLogText, queryText } from '../server/api';
import { JsonReader } from '../server/api/models/JsonReader';
import { failureMap, gasAmountText, type Sink } from '../wallet';
import { ProphetChangeType } from './models/enums';
import {
  AttributePrice,
  Level,
  LevelUpInfo,
  NFT_CHARACTER,
  NFT_OUTFIT,
  Prophet,
  ProphetListResponse,
} from './models/Prophet';
import { sampleActiveOwlsReply } from './sampleListing';

export type ProphetApi = Pick<
  ApiCalls,
  | 'activeCharacterOutfit'
  | 'nftLevels'
  | 'prophetSelection'
  | 'prophetsListing'
  | 'upgradeLevel'
  | 'userOwnedNftDetail'
  | 'userOwnedNftLevelUpInfo'
  | 'userOwnedNfts'
  | 'usersActiveCharacter'
  | 'usersActiveNFT'
>;

/** A failed call as its reply's JSON body (`message`, `responseType`, ...). */
export type ErrorBody = Record<string, unknown>;

/** One item of an `activeNft` request: the owned item and the catalogue item behind it. */
export type ActiveNftEntry = { id: number; nftId: number };

export const activeNftEntry = (owl: Prophet): ActiveNftEntry => ({ id: owl.id, nftId: owl.nftId });

/** The listing with the active items first; items alike keep the order they came in. */
export function activeFirst(listing: readonly Prophet[]): Prophet[] {
  return [...listing].sort((a, b) => (b.isActive === 1 ? 1 : 0) - (a.isActive === 1 ? 1 : 0));
}

/**
 * The active character, then the active outfit when there is one. A listing without an active character
 * has no active items: the list is empty, also when an outfit is active.
 */
export function activeOf(listing: readonly Prophet[]): Prophet[] {
  const character = listing.find((owl) => owl.isTypeNft === NFT_CHARACTER && owl.isActive === 1);
  if (!character) return [];
  const outfit = listing.find((owl) => owl.isTypeNft === NFT_OUTFIT && owl.isActive === 1);
  return outfit ? [character, outfit] : [character];
}

/** What the pending selection changes against the active items; both in the shape `activeOf` gives. */
export function changeTypeOf(pending: readonly Prophet[], active: readonly Prophet[]): ProphetChangeType {
  if (pending.length < 2 || active.length < 2) {
    const characterDiffers = pending[0]?.id !== active[0]?.id;
    if (characterDiffers && pending.length === 1) return ProphetChangeType.character;
    if (pending.length > 1) return characterDiffers ? ProphetChangeType.both : ProphetChangeType.outfit;
    return ProphetChangeType.none;
  }
  const character = pending[0].id !== active[0].id;
  const outfit = pending[1].id !== active[1].id;
  if (character && outfit) return ProphetChangeType.both;
  if (character) return ProphetChangeType.character;
  return outfit ? ProphetChangeType.outfit : ProphetChangeType.none;
}

/**
 * The owls of one screen: the starter list or the owned items, the active character and outfit and a
 * pending change of them, one owned item's details, the level table, the level-up terms, and the server
 * operations on them. Each screen that needs owls makes its own; instances share nothing.
 */
export class ProphetViewModel extends BaseViewModel {
  private readonly prophetListSubject = this.subject(new ReplaySubject<Prophet[]>(1));
  private readonly sliderIndexSubject = this.subject(new BehaviorSubject<number>(0));
  private readonly currentlyActiveNftSubject = this.subject(
    new BehaviorSubject<Prophet[] | undefined>(undefined),
  );
  private readonly tempSelectedSubject = this.subject(new BehaviorSubject<Prophet[] | undefined>(undefined));
  private readonly levelUpInfoSubject = this.subject(new ReplaySubject<LevelUpInfo>(1));
  private readonly ownedNftDetailSubject = this.subject(new ReplaySubject<Prophet>(1));
  /** The owl list as last published. */
  private prophetList: Prophet[] = [];
  /** Counts the loads of the owned items: only the reply of the latest is published. */
  private ownedRound = 0;
  /** Counts the loads of the level-up terms: only the reply of the latest is published. */
  private levelUpRound = 0;

  /** The starter list, or the owned characters and outfits with the active ones first. */
  readonly prophetListStream: Observable<Prophet[]> = this.prophetListSubject.asObservable();
  /** The active character, then the active outfit, as the server last reported them; empty when none is active. */
  readonly currentlyActiveNftStream: Observable<Prophet[]> = present(this.currentlyActiveNftSubject);
  readonly levelUpInfoStream: Observable<LevelUpInfo> = this.levelUpInfoSubject.asObservable();
  readonly ownedNftDetailStream: Observable<Prophet> = this.ownedNftDetailSubject.asObservable();
  /** The position of the owl shown in the starter carousel. */
  readonly sliderIndexSink: Sink<number> = { add: (index) => this.sliderIndexSubject.next(index) };
  /** The position of the owl shown in the starter carousel, from 0. */
  readonly sliderIndexStream: Observable<number> = this.sliderIndexSubject.asObservable();
  /** The character and outfit marked on the change-owl screen, in the shape of the active items. */
  readonly tempSelectedProphetStream: Observable<Prophet[]> = present(this.tempSelectedSubject);
  /** What the pending selection would change; emits once both lists are known, and on each change of either. */
  readonly hasUserSelectAnyDifferentNFT: Observable<ProphetChangeType> = combineLatest([
    present(this.tempSelectedSubject),
    this.currentlyActiveNftStream,
  ]).pipe(map(([pending, active]) => changeTypeOf(pending, active)));

  /** The level table, once loaded. */
  nftLevels?: Level[];
  /** The user's active character for the marketplace, once loaded. */
  usersActiveCharacter?: Prophet;
  /** The DUZ price of one upgrade step of each attribute, from the last load of the owned items. */
  attributePrice?: AttributePrice;

  constructor(private readonly api: ProphetApi = new ApiCalls()) {
    super();
  }

  /** The character and outfit marked on the change-owl screen; undefined before the owned items load. */
  get tempSelectedProphet(): Prophet[] | undefined {
    return this.tempSelectedSubject.value;
  }

  /** The active character; undefined before the owned items load and when none is active. */
  get currentlyActiveCharacter(): Prophet | undefined {
    return this.currentlyActiveNftSubject.value?.[0];
  }

  /** The level-1 characters on offer to a new user. */
  getProphetsListing(): Promise<boolean> {
    return this.run(async () => ProphetListResponse.fromJson((await this.api.prophetsListing()).data), {
      loading: false,
      onSuccess: (reply) => this.publishList(reply.listing),
      onError: (_message, failure) => logged('starter owls', failure),
    });
  }

  /**
   * Takes the starter owl shown in the carousel. On success the wallet onboarding stage becomes 2, then
   * `onSuccess` receives the owl the carousel shows at that moment.
   */
  selectProphet(onSuccess: (owl: Prophet) => void, onError: (error: ErrorBody) => void): Promise<boolean> {
    const owl = this.prophetList[this.sliderIndexSubject.value];
    if (!owl) {
      log('prophets', 'starter owl: no owl at the carousel position');
      return Promise.resolve(false);
    }
    return this.run(() => this.api.prophetSelection({ id: owl.id }), {
      loading: false,
      onSuccess: () => {
        setWalletVerified(2);
        const shown = this.prophetList[this.sliderIndexSubject.value] ?? owl;
        onSuccess(shown);
      },
      onError: (_message, failure) => {
        logged('starter owl choice', failure);
        onError(failureMap(failure));
      },
    });
  }

  /**
   * Loads the owned items. The reply must carry the level-up terms and the attribute prices, else it
   * counts as failed. Publishes the items with the active ones first, then the active items and, apart,
   * the same as the pending selection (dropping earlier marks). A reply of a load that a later one has
   * overtaken is dropped.
   */
  getUserOwnedNfts(): Promise<boolean> {
    const round = ++this.ownedRound;
    return this.run(
      async () => {
        const raw = await this.api.userOwnedNfts();
        // The wallet loads them each time it comes into view: a reply overtaken by a later load is dropped.
        if (round !== this.ownedRound) throw new DroppedReply('an earlier load of the owned owls');
        const reply = ProphetListResponse.fromJson(raw.data);
        if (!reply.levelUpInfo || !reply.attributeUpgradePrice)
          throw new Error('owned owls reply without levelUpInfo or attributeUpgradePrice');
        return { listing: reply.listing, prices: reply.attributeUpgradePrice };
      },
      {
        onSuccess: ({ listing, prices }) => {
          this.attributePrice = prices;
          this.publishList(activeFirst(listing));
          this.currentlyActiveNftSubject.next(activeOf(this.prophetList));
          this.tempSelectedSubject.next(activeOf(this.prophetList));
        },
        onError: (_message, failure) => logged('owned owls', failure),
      },
    );
  }

  /** One owned character (or outfit) for its details. */
  getUserOwnedNftDetails(id: number, isCharacterDetails: boolean): Promise<boolean> {
    if (!Number.isSafeInteger(id)) {
      log('prophets', `owned owl details: ${id} is no id`);
      return Promise.resolve(false);
    }
    const query = queryText({ id, isTypeNft: isCharacterDetails ? NFT_CHARACTER : NFT_OUTFIT });
    return this.run(
      async () => {
        const data = new JsonReader('OwnedNftDetail', (await this.api.userOwnedNftDetail(query)).data)
          .requiredObject('data')
          .requiredObjectValue('listing');
        return Prophet.fromJson(data);
      },
      {
        loading: false,
        onSuccess: (owl) => this.ownedNftDetailSubject.next(owl),
        onError: (_message, failure) => logged(`owned owl ${id}`, failure),
      },
    );
  }

  /** The user's active character, for the marketplace. */
  getUserActiveCharacter(): Promise<boolean> {
    return this.run(
      async () => {
        const data = new JsonReader('ActiveCharacter', (await this.api.usersActiveCharacter()).data);
        return Prophet.fromJson(data.requiredObjectValue('data'));
      },
      {
        loading: false,
        onSuccess: (owl) => (this.usersActiveCharacter = owl),
        onError: (_message, failure) => logged('active character', failure),
      },
    );
  }

  /** The owl level table of the marketplace's level filter. */
  getNftLevels(): Promise<boolean> {
    return this.run(
      async () => {
        const data = new JsonReader('NftLevels', (await this.api.nftLevels()).data).requiredObject('data');
        return data.requiredList('listing').map((entry) => Level.fromJson(entry));
      },
      {
        loading: false,
        onSuccess: (levels) => (this.nftLevels = levels),
        onError: (_message, failure) => logged('owl levels', failure),
      },
    );
  }

  /**
   * The active character and outfit of a user, character first. A user without an active owl gets the
   * two sample owls. A failed call (or a reply without a listing) is logged and `callback` does not run.
   */
  getUserActiveNFT(userId: number, callback: (owls: Prophet[]) => void): Promise<boolean> {
    return this.run(() => this.api.usersActiveNFT({ userId }), {
      loading: false,
      onSuccess: (reply) => {
        const listing = new JsonReader('ProphetListResponse', reply.data)
          .requiredObject('data')
          .requiredList('listing');
        const body = listing.length > 0 ? reply.data : sampleActiveOwlsReply();
        const owls = ProphetListResponse.fromJson(body).listing;
        callback([...owls].sort((a, b) => a.isTypeNft - b.isTypeNft));
      },
      onError: (_message, failure) =>
        log('prophets', `active owls of ${userId} failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Makes these items the active character and outfit: each list holds one item, and a list that is null
   * is left out of the request.
   */
  setActiveCharacterOutfit(
    setCharacter: ActiveNftEntry[] | null,
    setOutfit: ActiveNftEntry[] | null,
    onSuccess: () => void,
    onError?: (error: ErrorBody) => void,
  ): Promise<boolean> {
    const body: Record<string, unknown> = {};
    if (setCharacter) body.setCharacter = setCharacter;
    if (setOutfit) body.setOutfit = setOutfit;
    return this.run(() => this.api.activeCharacterOutfit(body), {
      onSuccess: () => onSuccess(),
      onError: (_message, failure) => {
        logged('active owl change', failure);
        onError?.(failureMap(failure));
      },
    });
  }

  /**
   * Sends the pending change: the pending character for `character` and `both`, the pending outfit for
   * `outfit` and `both`. `onSuccess` receives the outfit put on, or undefined when the outfit stays.
   */
  updateNFTForCurrentUse(
    changeType: ProphetChangeType,
    onSuccess: (outfit: Prophet | undefined) => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    const pending = this.tempSelectedProphet ?? [];
    const changesCharacter =
      changeType === ProphetChangeType.character || changeType === ProphetChangeType.both;
    const changesOutfit = changeType === ProphetChangeType.outfit || changeType === ProphetChangeType.both;
    const character = changesCharacter ? pending[0] : undefined;
    const outfit = changesOutfit ? pending[1] : undefined;
    return this.setActiveCharacterOutfit(
      character ? [activeNftEntry(character)] : null,
      outfit ? [activeNftEntry(outfit)] : null,
      () => onSuccess(outfit),
      onError,
    );
  }

  /**
   * Marks a pick on the change-owl screen: the picked item becomes the active one of its kind in the owl
   * list (in place, the other kind untouched), and the pending selection follows.
   */
  tempUpdateNFT(picked: Prophet): void {
    for (const owl of this.prophetList) {
      if (owl.isTypeNft !== picked.isTypeNft) continue;
      owl.isActive = owl.id === picked.id ? 1 : 0;
    }
    this.publishList(this.prophetList);
    this.tempSelectedSubject.next(activeOf(this.prophetList));
  }

  /** The next-level terms of one owned character. */
  userOwnedNftLevelUpInfo(characterId: number): Promise<boolean> {
    const round = ++this.levelUpRound;
    return this.run(
      async () => {
        const data = new JsonReader(
          'LevelUpInfoReply',
          (await this.api.userOwnedNftLevelUpInfo(characterId)).data,
        );
        // A panel asks again each time it shows: a reply overtaken by a later load is dropped.
        if (round !== this.levelUpRound) throw new DroppedReply('an earlier load of the level-up terms');
        return LevelUpInfo.fromJson(data.requiredObject('data').requiredObjectValue('levelUpInfo'));
      },
      { onSuccess: (terms) => this.levelUpInfoSubject.next(terms) },
    );
  }

  /** Buys the next level of a character: `amount` is its price in DUZ, `gasAmount` the fee in MATIC. */
  levelUpgrade(
    passCode: string,
    gasAmount: number,
    levelNext: number,
    id: number,
    nftId: number,
    amount: number,
    onSuccess: () => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    const body = { id, passCode, levelNext, nftId, amount, gasAmount: gasAmountText(gasAmount) };
    return this.run(() => this.api.upgradeLevel(body), {
      loading: false,
      onSuccess: () => onSuccess(),
      onError: (_message, failure) => onError(failureMap(failure)),
    });
  }

  private publishList(list: Prophet[]): void {
    this.prophetList = list;
    this.prophetListSubject.next(list);
  }
}

/** The values of a subject that starts empty, without its empty start. */
function present<T>(subject: BehaviorSubject<T | undefined>): Observable<T> {
  return subject.pipe(filter((value): value is T => value !== undefined));
}

function logged(operation: string, failure: unknown): void {
  log('prophets', `${operation} failed: ${failureLogText(failure)}`);
}
