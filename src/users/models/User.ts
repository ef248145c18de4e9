import { ModelReadError } from '../../core/utils/ModelReadError';
import { parseIsoTime } from '../../core/utils/isoTime';
import { truncateToDecimalPlaces } from '../../core/utils/truncate';
import { isId } from '../../server/api/models/JsonReader';

// The person record of the whole app and the slim records that lists carry. Readers are strict about the
// JSON types of numbers and flags: a present value of the wrong type makes the record unreadable
// (`ModelReadError`), which callers handle like a failed call. A text field (names, picture addresses)
// holding a number, a boolean or an object takes the field's default instead, so one odd name or picture
// neither shows as "7" / "[object Object]" nor loses the whole record. Absent keys and JSON null are the same.

type JsonObject = Record<string, unknown>;

class Reader {
  readonly map: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ModelReadError(record, '(record)', 'an object');
    }
    this.map = json as JsonObject;
  }

  private fail(key: string, expected: string): never {
    throw new ModelReadError(this.record, key, expected);
  }

  int(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return this.fail(key, 'an integer');
  }

  /** A person's id: a whole number from 1 to the largest safe integer, or absent; any other value fails. */
  id(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (isId(value)) return value;
    return this.fail(key, 'an id');
  }

  /** A text; absent when missing or not a text (the caller's default then applies). */
  text(key: string): string | undefined {
    const value = this.map[key];
    return typeof value === 'string' ? value : undefined;
  }

  flag(key: string): boolean | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean');
  }

  /**
   * The gender code. A number-like text ("2") reads as that number; any other text reads as no gender,
   * so reading a user never invents one. Never fails on a text.
   */
  gender(key: string): number | undefined {
    const value = this.map[key];
    if (typeof value === 'string') {
      const text = value.trim();
      return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
    }
    return this.int(key);
  }

  /** A percentage sent as a number or as numeric text, cut (not rounded) to two decimals; 0 when unusable. */
  accuracy(key: string): number {
    const value = this.map[key];
    if (typeof value !== 'number' && typeof value !== 'string') return 0;
    const text = String(value).trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? truncateToDecimalPlaces(parsed, 2) : 0;
  }
}

export type UserFields = {
  id?: number;
  firstName?: string;
  lastName?: string;
  userName?: string;
  dateOfYear?: string;
  gender?: number;
  countryCode?: string;
  phoneNumber?: string;
  languageId?: number;
  country?: string;
  profilePic?: string;
  characterImage?: string;
  outfitImage?: string;
  isProfileImages?: number;
  describeYourSelf?: string;
  isBlocked?: number;
  isDeleted?: number;
  isVerified?: number;
  onScreen?: number;
  coins?: number;
  energyPoint?: number;
  countryISOCode?: string;
  isFollow?: boolean;
  levels?: number;
  accuracy?: number;
  CountWin?: number;
};

/** The stored form of a user ("USER_DATA"), keys in this order. */
export type StoredUser = {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  userName: string | null;
  dateOfYear: string | null;
  isBlocked: number | null;
  isDeleted: number | null;
  languageId: number | null;
  countryCode: string | null;
  phoneNumber: string | null;
  profilePic: string | null;
  country: string | null;
  describeYourSelf: string | null;
  gender: number | null;
  isVerified: number | null;
  onScreen: number | null;
  countryISOCode: string | null;
  coins: number | null;
  energyPoint: number | null;
  characterImage: string | null;
  outfitImage: string | null;
  isProfileImages: number | null;
  levels?: number;
};

/** A person: the signed-in user as stored, and every user a feature shows. */
export class User {
  id?: number;
  firstName?: string;
  lastName?: string;
  /** Stored with its leading "@". */
  userName?: string;
  /** Year of birth as text. */
  dateOfYear?: string;
  /** `Gender` code 1 to 4 (see `genderFromCode`); other values stand for no chosen gender. */
  gender?: number;
  /** Dial code of the phone number. */
  countryCode?: string;
  phoneNumber?: string;
  /** Interface language id 1, 2 or 3. */
  languageId?: number;
  country?: string;
  profilePic?: string;
  characterImage?: string;
  outfitImage?: string;
  /** 0 shows the photo; any other value the owl character with its outfit. */
  isProfileImages?: number;
  describeYourSelf: string;
  isBlocked?: number;
  isDeleted?: number;
  isVerified?: number;
  /** Onboarding stage: 1 profile set-up, 2 topic choice, 3 done. */
  onScreen?: number;
  coins: number;
  energyPoint: number;
  countryISOCode?: string;
  /** The signed-in user follows this user. */
  isFollow: boolean;
  levels?: number;
  /** Prediction accuracy in percent, cut to two decimals. */
  accuracy: number;
  CountWin: number;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.userName = fields.userName;
    this.dateOfYear = fields.dateOfYear;
    this.gender = fields.gender;
    this.countryCode = fields.countryCode;
    this.phoneNumber = fields.phoneNumber;
    this.languageId = fields.languageId;
    this.country = fields.country;
    this.profilePic = fields.profilePic;
    this.characterImage = fields.characterImage;
    this.outfitImage = fields.outfitImage;
    this.isProfileImages = fields.isProfileImages;
    this.describeYourSelf = fields.describeYourSelf ?? '';
    this.isBlocked = fields.isBlocked;
    this.isDeleted = fields.isDeleted;
    this.isVerified = fields.isVerified;
    this.onScreen = fields.onScreen;
    this.coins = fields.coins ?? 0;
    this.energyPoint = fields.energyPoint ?? 0;
    this.countryISOCode = fields.countryISOCode;
    this.isFollow = fields.isFollow ?? false;
    this.levels = fields.levels;
    this.accuracy = fields.accuracy ?? 0;
    this.CountWin = fields.CountWin ?? 0;
  }

  /** Reads a user from a reply or from storage; throws `ModelReadError` when a value has the wrong type. */
  static fromJson(json: unknown): User {
    const r = new Reader('User', json);
    return new User({
      id: r.id('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      userName: r.text('userName'),
      dateOfYear: r.text('dateOfYear'),
      gender: r.gender('gender'),
      countryCode: r.text('countryCode'),
      phoneNumber: r.text('phoneNumber'),
      languageId: r.int('languageId'),
      country: r.text('country'),
      profilePic: r.text('profilePic'),
      characterImage: r.text('characterImage'),
      outfitImage: r.text('outfitImage'),
      isProfileImages: r.int('isProfileImages'),
      describeYourSelf: r.text('describeYourSelf'),
      isBlocked: r.int('isBlocked'),
      isDeleted: r.int('isDeleted'),
      isVerified: r.int('isVerified'),
      onScreen: r.int('onScreen'),
      coins: r.int('coins'),
      energyPoint: r.int('energyPoint'),
      countryISOCode: r.text('countryISOCode'),
      isFollow: r.flag('isFollow'),
      levels: r.int('levels'),
      accuracy: r.accuracy('accuracy'),
      CountWin: r.int('CountWin'),
    });
  }

  /** The stored form; `isFollow`, `accuracy` and `CountWin` are not stored. */
  toJson(): StoredUser {
    const stored: StoredUser = {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      userName: this.userName ?? null,
      dateOfYear: this.dateOfYear ?? null,
      isBlocked: this.isBlocked ?? null,
      isDeleted: this.isDeleted ?? null,
      languageId: this.languageId ?? null,
      countryCode: this.countryCode ?? null,
      phoneNumber: this.phoneNumber ?? null,
      profilePic: this.profilePic ?? null,
      country: this.country ?? null,
      describeYourSelf: this.describeYourSelf ?? null,
      gender: this.gender ?? null,
      isVerified: this.isVerified ?? null,
      onScreen: this.onScreen ?? null,
      countryISOCode: this.countryISOCode ?? null,
      coins: this.coins ?? null,
      energyPoint: this.energyPoint ?? null,
      characterImage: this.characterImage ?? null,
      outfitImage: this.outfitImage ?? null,
      isProfileImages: this.isProfileImages ?? null,
    };
    if (this.levels != null) stored.levels = this.levels;
    return stored;
  }

  /** First and last name joined by one blank; an absent part is empty. */
  get name(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /** Same person: the other record (of any kind of this family) has the same id. A record without an id equals none. */
  equals(other: unknown): boolean {
    return other instanceof User && this.id != null && other.id != null && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}

/** A comment author or a followed user: names and pictures only, no id (so it equals no record). */
export class UserInfo extends User {
  static fromJson(json: unknown): UserInfo {
    const r = new Reader('UserInfo', json);
    return new UserInfo({
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      userName: r.text('userName') ?? '',
      profilePic: r.text('profilePic'),
      characterImage: r.text('characterImage'),
      outfitImage: r.text('outfitImage'),
      isProfileImages: r.int('isProfileImages'),
    });
  }
}

/** A poll voter, the acting user of an activity item, the user of a leaderboard row. */
export class UserInfoWithId extends User {
  static fromJson(json: unknown): UserInfoWithId {
    const r = new Reader('UserInfoWithId', json);
    return new UserInfoWithId({
      // A missing id is a missing user, not user 0.
      id: r.id('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      userName: r.text('userName'),
      profilePic: r.text('profilePic'),
      characterImage: r.text('characterImage'),
      outfitImage: r.text('outfitImage'),
      isProfileImages: r.int('isProfileImages'),
    });
  }
}

/** A row of the follower and following lists, people search, group rankings and the owner of a listed owl. */
export class BasicUserInfo extends User {
  /** The signed-in user follows this user; true when the reply does not say. */
  isFollowing: boolean;

  constructor(fields: UserFields & { isFollowing?: boolean } = {}) {
    super(fields);
    this.isFollowing = fields.isFollowing ?? true;
  }

  /** This row with another follow state: a copy, or this row itself when the state is the same. */
  withFollowing(isFollowing: boolean): BasicUserInfo {
    if (this.isFollowing === isFollowing) return this;
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as BasicUserInfo, this, {
      isFollowing,
    });
  }

  static fromJson(json: unknown): BasicUserInfo {
    const r = new Reader('BasicUserInfo', json);
    return new BasicUserInfo({
      id: r.id('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      profilePic: r.text('profilePic'),
      userName: r.text('userName'),
      characterImage: r.text('characterImage'),
      outfitImage: r.text('outfitImage'),
      isProfileImages: r.int('isProfileImages'),
      describeYourSelf: r.text('describeYourSelf') ?? '',
      isFollowing: r.flag('isFollowing'),
    });
  }
}

/** The owner of a poll, a group, a recommended group or a group-poll vote. */
export class Owner extends User {
  /** 1 when the signed-in user follows the owner. */
  followingOwner: number;

  constructor(fields: UserFields & { followingOwner?: number } = {}) {
    super(fields);
    this.followingOwner = fields.followingOwner ?? 0;
  }

  static fromJson(json: unknown): Owner {
    const r = new Reader('Owner', json);
    return new Owner({
      id: r.id('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      userName: r.text('userName'),
      profilePic: r.text('profilePic') ?? '',
      characterImage: r.text('characterImage'),
      outfitImage: r.text('outfitImage'),
      isProfileImages: r.int('isProfileImages'),
      followingOwner: r.int('followingOwner'),
    });
  }
}

/** A followed user's answer on a poll. */
export class FollowedUserOnPoll {
  constructor(
    readonly userId: number | undefined,
    readonly createdAt: Date,
    readonly user: UserInfo | undefined,
  ) {}

  /** Throws `ModelReadError` when "createdAt" is missing or not an ISO time, or a value has the wrong type. */
  static fromJson(json: unknown): FollowedUserOnPoll {
    const r = new Reader('FollowedUserOnPoll', json);
    const createdAtText = r.text('createdAt');
    if (createdAtText === undefined) throw new ModelReadError('FollowedUserOnPoll', 'createdAt', 'present');
    let createdAt: Date;
    try {
      createdAt = parseIsoTime(createdAtText).date;
    } catch {
      throw new ModelReadError('FollowedUserOnPoll', 'createdAt', 'an ISO-8601 time');
    }
    const user = r.map.user == null ? undefined : UserInfo.fromJson(r.map.user);
    return new FollowedUserOnPoll(r.id('userId'), createdAt, user);
  }
}
