import { allLanguages, currentLanguage, type Languages } from '../../core/i18n';
import { JsonReader } from '../../server/api/models/JsonReader';

// An owl character or outfit (a Zorry Owl), as far as the leaderboards read it: its picture, level and
// name. The name is read in the interface language current when the record is parsed.

/** Kind of item: 0 character, 1 outfit. */
export const NFT_CHARACTER = 0;
export const NFT_OUTFIT = 1;

const NAME_KEYS = ['name', 'name_CT', 'name_CS'] as const;

/** The key of the name in `language`: "name" in English, "name_CT" and "name_CS" in the Chinese ones. */
export function nameKeyFor(language: Languages): (typeof NAME_KEYS)[number] {
  return NAME_KEYS[Math.max(0, allLanguages.indexOf(language))];
}

export class Prophet {
  constructor(
    readonly id: number,
    readonly nftId: number,
    /** In the interface language of the moment it was read. */
    readonly name: string,
    readonly level: number,
    /** Address of the item's picture. */
    readonly images: string,
    /** 0 character, 1 outfit. */
    readonly isTypeNft: number,
    readonly isActive: number,
  ) {}

  /**
   * Throws `ModelReadError` when "id", "level", "images", "isTypeNft" or the name in `language` (the
   * interface language unless given) is missing or of the wrong type.
   */
  static fromJson(json: unknown, language: Languages = currentLanguage()): Prophet {
    const r = new JsonReader('Prophet', json);
    return new Prophet(
      r.requiredInt('id'),
      r.intOr('nftId', 0),
      r.requiredText(nameKeyFor(language)),
      r.requiredInt('level'),
      r.requiredText('images'),
      r.requiredInt('isTypeNft'),
      r.intOr('isActive', 0),
    );
  }
}

/** An owl list reply: the `listing` inside `data`, in reply order (required). */
export class ProphetListResponse {
  constructor(
    readonly message: string | undefined,
    readonly listing: Prophet[],
  ) {}

  static fromJson(json: unknown, language: Languages = currentLanguage()): ProphetListResponse {
    const r = new JsonReader('ProphetListResponse', json);
    const data = r.requiredObject('data');
    return new ProphetListResponse(
      r.text('message'),
      data.requiredList('listing').map((entry) => Prophet.fromJson(entry, language)),
    );
  }
}
