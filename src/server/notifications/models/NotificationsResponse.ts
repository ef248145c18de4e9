import { BaseResponse, ReplyFormatError, isJsonMap } from '../../api';
import { textKey } from '../../../core/i18n/language';
import { envelopeMessage } from './NotificationsListResponse';

// The user's push-notification settings as the server keeps them: three sections, each with a heading and
// pairs of a label and an on/off state, all texts written by the server. A state is on only when it is 1.

/** A label key and the key of its state, as the server names them. */
export type SwitchPair = { labelKey: string; stateKey: string };

const pairs = (...names: string[]): readonly SwitchPair[] =>
  Object.freeze(names.map((labelKey) => ({ labelKey, stateKey: `${labelKey}Enabled` })));

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function intOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * One section. A field that is missing or of another type reads as absent: an absent text hides its row,
 * an absent state shows as off.
 */
export abstract class NotificationSection {
  constructor(
    readonly header: string | undefined,
    /** Label texts by label key. */
    readonly labels: Readonly<Record<string, string | undefined>>,
    /** States by state key. */
    readonly states: Readonly<Record<string, number | undefined>>,
  ) {}

  abstract get switchPairs(): readonly SwitchPair[];

  label(labelKey: string): string | undefined {
    return this.labels[labelKey];
  }

  state(stateKey: string): number | undefined {
    return this.states[stateKey];
  }

  protected static readParts(json: unknown, headerKey: string, switchPairs: readonly SwitchPair[]) {
    const map = isJsonMap(json) ? json : {};
    const labels: Record<string, string | undefined> = {};
    const states: Record<string, number | undefined> = {};
    for (const { labelKey, stateKey } of switchPairs) {
      labels[labelKey] = textOrUndefined(map[labelKey]);
      states[stateKey] = intOrUndefined(map[stateKey]);
    }
    return { map, header: textOrUndefined(map[headerKey]), labels, states };
  }
}

export class SocialNotification extends NotificationSection {
  static readonly PAIRS = pairs(
    'socialCommentOnYourPoll',
    'socialUpVoteOnYourPoll',
    'socialUpVoteOnYourComment',
    'socialReplyOnYourComment',
    'socialNewFollowers',
    'socialUserLevelUp',
    'socialInvitedFriendJoined',
    'socialUserYouFollowPostAQue',
  );

  constructor(
    header: string | undefined,
    labels: Readonly<Record<string, string | undefined>>,
    states: Readonly<Record<string, number | undefined>>,
    /** The state of the switch for every category at once. */
    readonly isEnabledAll: number | undefined,
  ) {
    super(header, labels, states);
  }

  get switchPairs(): readonly SwitchPair[] {
    return SocialNotification.PAIRS;
  }

  get isSocialHeader(): string | undefined {
    return this.header;
  }

  static fromJson(json: unknown): SocialNotification {
    const { map, header, labels, states } = NotificationSection.readParts(
      json,
      'isSocialHeader',
      SocialNotification.PAIRS,
    );
    return new SocialNotification(header, labels, states, intOrUndefined(map.isEnabledAll));
  }
}

export class PredictionNotification extends NotificationSection {
  static readonly PAIRS = pairs('predictionNewQuePublish', 'predictionResultReleased');

  get switchPairs(): readonly SwitchPair[] {
    return PredictionNotification.PAIRS;
  }

  get isPredictionHeader(): string | undefined {
    return this.header;
  }

  static fromJson(json: unknown): PredictionNotification {
    const { header, labels, states } = NotificationSection.readParts(
      json,
      'isPredictionHeader',
      PredictionNotification.PAIRS,
    );
    return new PredictionNotification(header, labels, states);
  }
}

export class GroupNotification extends NotificationSection {
  static readonly PAIRS = pairs(
    'groupNewQueAddedToGroup',
    'groupSomeOneAddedUToGroup',
    'groupSomeOneRemovedUToGroup',
    'groupHostConfirmNewAnswer',
    'groupHostRemoveTheAnswer',
  );

  get switchPairs(): readonly SwitchPair[] {
    return GroupNotification.PAIRS;
  }

  get isGroupHeader(): string | undefined {
    return this.header;
  }

  static fromJson(json: unknown): GroupNotification {
    const { header, labels, states } = NotificationSection.readParts(
      json,
      'isGroupHeader',
      GroupNotification.PAIRS,
    );
    return new GroupNotification(header, labels, states);
  }
}

/** The key sent by the switch for every category at once; it shows the social section's `isEnabledAll`. */
export const ENABLE_ALL_KEY = 'isEnable';

export class NotificationSettingsData {
  constructor(
    readonly social: SocialNotification,
    readonly prediction: PredictionNotification,
    readonly group: GroupNotification,
  ) {}

  static fromJson(json: unknown): NotificationSettingsData {
    if (!isJsonMap(json)) throw new ReplyFormatError('NotificationSettingsData: "data" is not an object');
    return new NotificationSettingsData(
      SocialNotification.fromJson(json.social),
      PredictionNotification.fromJson(json.prediction),
      GroupNotification.fromJson(json.group),
    );
  }

  /** The state a switch shows, found by the key it sends. */
  stateOf(stateKey: string): number | undefined {
    if (stateKey === ENABLE_ALL_KEY) return this.social.isEnabledAll;
    for (const section of [this.social, this.prediction, this.group]) {
      if (stateKey in section.states) return section.state(stateKey);
    }
    return undefined;
  }

  /** A copy with one switch's state changed, as the server accepted it. */
  withState(stateKey: string, state: number): NotificationSettingsData {
    const { social, prediction, group } = this;
    if (stateKey === ENABLE_ALL_KEY) {
      return new NotificationSettingsData(
        new SocialNotification(social.header, social.labels, social.states, state),
        prediction,
        group,
      );
    }
    const change = (section: NotificationSection) =>
      stateKey in section.states ? { ...section.states, [stateKey]: state } : section.states;
    return new NotificationSettingsData(
      new SocialNotification(social.header, social.labels, change(social), social.isEnabledAll),
      new PredictionNotification(prediction.header, prediction.labels, change(prediction)),
      new GroupNotification(group.header, group.labels, change(group)),
    );
  }
}

export class NotificationsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: NotificationSettingsData,
  ) {
    super(message);
  }

  /** The reply must be an object with an object `data`; inside it, unreadable fields read as absent. */
  static fromJson(json: unknown): NotificationsResponse {
    if (!isJsonMap(json)) throw new ReplyFormatError('NotificationsResponse: the reply is not an object');
    return new NotificationsResponse(envelopeMessage(json), NotificationSettingsData.fromJson(json.data));
  }
}

/** One row of the settings list. */
export type NotificationSettingsRow =
  | { kind: 'heading'; id: string; text: string; translated: boolean }
  | { kind: 'switch'; id: string; text: string; translated: boolean; stateKey: string; isOn: boolean };

/**
 * The rows of the settings screen, in order. The first heading and the first switch carry translation
 * keys (`translated`); every other text is the server's. A heading or a switch whose text the server did not
 * send is left out.
 */
export function notificationSettingsRows(data: NotificationSettingsData): NotificationSettingsRow[] {
  const rows: NotificationSettingsRow[] = [
    {
      kind: 'heading',
      id: 'push',
      text: textKey('MANAGE_NOTIFICATIONS_PUSH_NOTIFICATIONS'),
      translated: true,
    },
    {
      kind: 'switch',
      id: ENABLE_ALL_KEY,
      text: textKey('MANAGE_NOTIFICATIONS_PAUSE_ALL'),
      translated: true,
      stateKey: ENABLE_ALL_KEY,
      isOn: data.social.isEnabledAll === 1,
    },
  ];
  const sections: [string, NotificationSection][] = [
    ['social', data.social],
    ['prediction', data.prediction],
    ['group', data.group],
  ];
  for (const [name, section] of sections) {
    if (section.header)
      rows.push({ kind: 'heading', id: `${name}-header`, text: section.header, translated: false });
    for (const { labelKey, stateKey } of section.switchPairs) {
      const text = section.label(labelKey);
      if (!text) continue;
      rows.push({
        kind: 'switch',
        id: stateKey,
        text,
        translated: false,
        stateKey,
        isOn: section.state(stateKey) === 1,
      });
    }
  }
  return rows;
}
