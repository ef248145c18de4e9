import { CallsBase } from './catalogue/CallsBase';
import { CommonCalls } from './catalogue/CommonCalls';
import { GroupCalls } from './catalogue/GroupCalls';
import { LeaderCalls } from './catalogue/LeaderCalls';
import { MarketplaceCalls } from './catalogue/MarketplaceCalls';
import { NotificationCalls } from './catalogue/NotificationCalls';
import { PollCalls } from './catalogue/PollCalls';
import { SearchCalls } from './catalogue/SearchCalls';
import { UserCalls } from './catalogue/UserCalls';
import { WalletCalls } from './catalogue/WalletCalls';

// The catalogue of the REST server's operations: one method per operation, each sending one request
// through the shared client and handing back the raw reply. No feature builds a request anywhere else.
// The operations are written by area in catalogue/ (one class per area, each on the shared base) and
// composed here into the one `ApiCalls`. A new operation goes into its area's file; a new area gets a
// file of its own and a place in `AREAS`.

export {
  FailedReply,
  installedAppVersion,
  isFailedReply,
  isReplyLost,
  queryText,
  toFailedReply,
  type ApiReply,
  type AppVersion,
  type CreatePollRequestLike,
  type JsonMap,
} from './catalogue/CallsBase';
export type { ProfilePhoto } from './catalogue/UserCalls';

const AREAS = [
  UserCalls,
  PollCalls,
  GroupCalls,
  LeaderCalls,
  CommonCalls,
  SearchCalls,
  WalletCalls,
  MarketplaceCalls,
  NotificationCalls,
] as const;

/** The areas as one type: each area's operations together. */
type AllOf<U> = (U extends unknown ? (area: U) => void : never) extends (area: infer I) => void ? I : never;
type Operations = AllOf<InstanceType<(typeof AREAS)[number]>>;

/** Every operation of the catalogue, on one object. */
export class ApiCalls extends CallsBase {}

// The areas' operations become ApiCalls' own, so `ApiCalls.prototype.x` is each operation (tests spy there).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging adds the areas to the class
export interface ApiCalls extends Operations {}

for (const area of AREAS) {
  for (const name of Object.getOwnPropertyNames(area.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(ApiCalls.prototype, name)) {
      throw new Error(`The catalogue has two operations named ${name}`);
    }
    Object.defineProperty(ApiCalls.prototype, name, Object.getOwnPropertyDescriptor(area.prototype, name)!);
  }
}
