import { User } from '../../../users';
import { BaseResponse } from '../../../server/api';
import { JsonReader, readEntries, type JsonObject } from '../../../server/api/models/JsonReader';

// The prediction summary of one answer of a poll: who predicted it correctly and who did not, each with
// the relation between them and the signed-in user.

/** The request body: the poll and the answer. The request hook writes the interface language. */
export class PredictSummaryUserRequest {
  languageId?: number;

  constructor(
    readonly pollId: number,
    readonly answerId: number,
  ) {}

  toMap(): { languageId?: number; pollId: number; answerId: number } {
    const map: { languageId?: number; pollId: number; answerId: number } = {
      pollId: this.pollId,
      answerId: this.answerId,
    };
    return this.languageId === undefined ? map : { languageId: this.languageId, ...map };
  }
}

type PredictUserFields = ConstructorParameters<typeof User>[0] & {
  isFollowing?: boolean;
  isFollower?: boolean;
};

/** A flag sent as a boolean or as 0 / 1; false when absent or of another type. */
function relationFlag(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  return typeof value === 'number' && value === 1;
}

/** A text, or absent when the reply left it out or sent another type. */
function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** One predictor: a person, and whether the signed-in user follows them and they the signed-in user. */
export class PredictUser extends User {
  /** The signed-in user follows this person. */
  isFollowing: boolean;
  /** This person follows the signed-in user. */
  isFollower: boolean;

  constructor(fields: PredictUserFields = {}) {
    super(fields);
    this.isFollowing = fields.isFollowing ?? false;
    this.isFollower = fields.isFollower ?? false;
  }

  /**
   * Reads a participant. Only the id must be a whole number (a row without one cannot be followed, so it
   * fails and is left out of its list); a missing or mistyped text is absent, a missing relation false.
   */
  static fromJson(json: unknown): PredictUser {
    const r = new JsonReader('PredictUser', json);
    const map = r.map;
    const isProfileImages = map.isProfileImages;
    return new PredictUser({
      id: r.requiredId('id'),
      firstName: optionalText(map, 'firstName'),
      lastName: optionalText(map, 'lastName'),
      userName: optionalText(map, 'userName'),
      profilePic: optionalText(map, 'profilePic'),
      characterImage: optionalText(map, 'characterImage'),
      outfitImage: optionalText(map, 'outfitImage'),
      isProfileImages: typeof isProfileImages === 'number' ? isProfileImages : undefined,
      describeYourSelf: optionalText(map, 'describeYourSelf'),
      isFollowing: relationFlag(map, 'isFollowing'),
      isFollower: relationFlag(map, 'isFollower'),
    });
  }

  /** The name a row shows: first and last name, else the user name, else nothing. */
  get displayName(): string {
    const name = this.name.trim().replace(/\s+/g, ' ');
    return name !== '' ? name : (this.userName ?? '').trim();
  }

  /** The same person with the other follow state. */
  withFollowing(isFollowing: boolean): PredictUser {
    return new PredictUser({ ...this, isFollowing });
  }
}

/** The two lists of the summary, in the server's order. */
export class PredictedSummaryList {
  constructor(
    readonly correctUsers: readonly PredictUser[],
    readonly inCorrectUsers: readonly PredictUser[],
  ) {}

  /** Each list's entries hold the person under "participant"; an entry that cannot be read is left out. */
  static fromJson(json: unknown): PredictedSummaryList {
    const r = new JsonReader('PredictedSummaryList', json);
    // A list that is missing or not a list reads as empty.
    const entriesOf = (key: string) => (Array.isArray(r.map[key]) ? (r.map[key] as unknown[]) : []);
    const read = (key: string) =>
      readEntries(entriesOf(key), (entry) =>
        PredictUser.fromJson(
          new JsonReader(`PredictedSummaryList.${key}`, entry).requiredObjectValue('participant'),
        ),
      ).items;
    return new PredictedSummaryList(read('correctUsers'), read('inCorrectUsers'));
  }

  /** The first entry of the person `userId` in either list. */
  find(userId: number): PredictUser | undefined {
    return [...this.correctUsers, ...this.inCorrectUsers].find((user) => user.id === userId);
  }

  /** Both lists with `change` applied to every entry of the person `userId`. */
  mapUser(userId: number, change: (user: PredictUser) => PredictUser): PredictedSummaryList {
    const apply = (list: readonly PredictUser[]) =>
      list.map((user) => (user.id === userId ? change(user) : user));
    return new PredictedSummaryList(apply(this.correctUsers), apply(this.inCorrectUsers));
  }
}

/** The reply envelope of the summary. */
export class PredictionSummaryResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: PredictedSummaryList,
  ) {
    super(message);
  }

  static fromJson(json: unknown): PredictionSummaryResponse {
    const message = BaseResponse.readMessage(json, 'PredictionSummaryResponse');
    const data = new JsonReader('PredictionSummaryResponse', json).requiredObjectValue('data');
    return new PredictionSummaryResponse(message, PredictedSummaryList.fromJson(data));
  }
}
