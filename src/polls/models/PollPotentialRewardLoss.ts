import { JsonReader } from '../../server/api/models/JsonReader';

export type PollPotentialRewardLossFields = {
  potentialReward: string;
  charactrAttack: string;
  outfitAttack: string;
  totalPotentialReward: string;
  potentialloss: string;
  charactrDefense: string;
  totalPotentialloss: string;
  characterId?: number;
  characterName?: string;
  characterImage?: string;
  outfitId?: number;
  outfitName?: string;
  outfitImage?: string;
  islimitLive?: number;
  topicMatch?: number;
};

/** The server's reward and loss for one chosen answer; every amount is the server's text. */
export class PollPotentialRewardLoss {
  readonly potentialReward: string;
  readonly charactrAttack: string;
  readonly outfitAttack: string;
  readonly totalPotentialReward: string;
  readonly potentialloss: string;
  readonly charactrDefense: string;
  readonly totalPotentialloss: string;
  readonly characterId: number;
  readonly characterName: string;
  readonly characterImage: string;
  /** 0 when the user wears no outfit. */
  readonly outfitId: number;
  readonly outfitName: string;
  readonly outfitImage?: string;
  /** 1 or more when the outfit has limited lives: a prediction also costs one life. */
  readonly islimitLive: number;
  readonly topicMatch: number;

  constructor(fields: PollPotentialRewardLossFields) {
    this.potentialReward = fields.potentialReward;
    this.charactrAttack = fields.charactrAttack;
    this.outfitAttack = fields.outfitAttack;
    this.totalPotentialReward = fields.totalPotentialReward;
    this.potentialloss = fields.potentialloss;
    this.charactrDefense = fields.charactrDefense;
    this.totalPotentialloss = fields.totalPotentialloss;
    this.characterId = fields.characterId ?? 0;
    this.characterName = fields.characterName ?? '';
    this.characterImage = fields.characterImage ?? '';
    this.outfitId = fields.outfitId ?? 0;
    this.outfitName = fields.outfitName ?? '';
    this.outfitImage = fields.outfitImage;
    this.islimitLive = fields.islimitLive ?? 0;
    this.topicMatch = fields.topicMatch ?? 0;
  }

  /** A prediction with this outfit also spends one of its lives. */
  get costsOutfitLife(): boolean {
    return this.islimitLive >= 1;
  }

  /**
   * Throws `ModelReadError` when an amount text or "userCharacter" is missing, when a present "userOutfit"
   * lacks its "id", "name" or "islimitLive", or on a wrong type.
   */
  static fromJson(json: unknown): PollPotentialRewardLoss {
    const r = new JsonReader('PollPotentialRewardLoss', json);
    const character = r.requiredObject('userCharacter');
    const outfit = r.object('userOutfit');
    return new PollPotentialRewardLoss({
      potentialReward: r.requiredText('potentialReward'),
      charactrAttack: r.requiredText('charactrAttack'),
      outfitAttack: r.requiredText('outfitAttack'),
      totalPotentialReward: r.requiredText('totalPotentialReward'),
      potentialloss: r.requiredText('potentialloss'),
      charactrDefense: r.requiredText('charactrDefense'),
      totalPotentialloss: r.requiredText('totalPotentialloss'),
      characterId: character.int('id'),
      characterName: character.text('name'),
      characterImage: character.text('images'),
      outfitId: outfit?.requiredInt('id'),
      outfitName: outfit?.requiredText('name'),
      outfitImage: outfit?.text('images'),
      islimitLive: outfit?.requiredInt('islimitLive'),
      topicMatch: r.int('topicMatch'),
    });
  }
}
