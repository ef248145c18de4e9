// The attributes of an owl character: one bar per attribute (`AttributeProgress`), the four bars of a
// character (`ProphetAttributes`), the selectable row of the upgrade screen (`AttributeButton`) and the
// text that explains what each attribute does (`AttributesInfo`). They keep no state.
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type FlexAlignType, type TextStyle } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import {
  black12MedText,
  black14MedText,
  black16BoldText,
  colors,
  darkGrey14RegText,
  grey12RegText,
  primaryTextStyleMed12,
  spacing,
} from '../../core/theme';
import { ATTRIBUTE_ROWS, ProphetAttribute } from '../models/enums';
import type { Prophet } from '../models/Prophet';
import {
  AttackIcon,
  CharmIcon,
  DefenseIcon,
  OutfitHeartInfoIcon,
  OutfitInfoIcon,
  StaminaIcon,
  type OwlIconProps,
} from './OwlIcons';

/** The mark of each attribute. */
export const ATTRIBUTE_ICONS: Record<ProphetAttribute, ComponentType<OwlIconProps>> = {
  [ProphetAttribute.attack]: AttackIcon,
  [ProphetAttribute.defense]: DefenseIcon,
  [ProphetAttribute.charm]: CharmIcon,
  [ProphetAttribute.stamina]: StaminaIcon,
};

/**
 * How much of the track each fill covers, from 0 to 1: the upgraded value and, over it, the base value,
 * each as a share of the cap and never past the track's end. A cap of 0 or less draws no fills.
 */
export function attributeFillWidths(
  value: number,
  upgraded: number,
  cap: number,
): { base: number; upgraded: number } {
  if (!(cap > 0)) return { base: 0, upgraded: 0 };
  const share = (amount: number) => Math.min(1, Math.max(0, amount / cap)) || 0;
  return { base: share(value), upgraded: share(upgraded) };
}

export type AttributeProgressProps = {
  label: string;
  Icon: ComponentType<OwlIconProps>;
  cap: number;
  value: number;
  upgraded: number;
  testID?: string;
};

/**
 * One attribute: its mark, label and cap, its value with what the bought points added (" + 15" in
 * violet), and a bar whose grey part is the base value and whose violet part beyond it the bought points.
 */
export function AttributeProgress({ label, Icon, cap, value, upgraded, testID }: AttributeProgressProps) {
  const widths = attributeFillWidths(value, upgraded, cap);
  const added = value < upgraded ? upgraded - value : 0;
  return (
    <View style={styles.progress} testID={testID}>
      <View style={styles.progressHead}>
        <View style={styles.labelRow}>
          <Icon size={16} />
          <AppText style={[black12MedText, styles.label]} numberOfLines={1}>
            {label}
            <AppText style={grey12RegText}>{` (${cap})`}</AppText>
          </AppText>
        </View>
        <AppText style={black12MedText} testID={testID ? `${testID}-value` : undefined}>
          {String(value)}
          {added > 0 ? (
            <AppText style={primaryTextStyleMed12} testID={testID ? `${testID}-added` : undefined}>
              {` + ${added}`}
            </AppText>
          ) : null}
        </AppText>
      </View>
      <View style={styles.track} aria-hidden>
        <View
          style={[styles.fill, styles.upgradedFill, { width: `${widths.upgraded * 100}%` }]}
          testID={testID ? `${testID}-upgraded-fill` : undefined}
        />
        <View
          style={[styles.fill, styles.baseFill, { width: `${widths.base * 100}%` }]}
          testID={testID ? `${testID}-base-fill` : undefined}
        />
      </View>
    </View>
  );
}

/** The four attribute bars of a character. */
export function ProphetAttributes({
  character,
  testID = 'prophet-attributes',
}: {
  character: Prophet;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.attributes} testID={testID}>
      {ATTRIBUTE_ROWS.map((row) => (
        <AttributeProgress
          key={row.attribute}
          label={t(row.labelKey)}
          Icon={ATTRIBUTE_ICONS[row.attribute]}
          cap={row.cap(character)}
          value={row.value(character)}
          upgraded={row.upgraded(character)}
          testID={`${testID}-${ProphetAttribute[row.attribute]}`}
        />
      ))}
    </View>
  );
}

export type AttributeButtonProps = {
  label: string;
  Icon: ComponentType<OwlIconProps>;
  selected: boolean;
  /** The attribute has reached its cap: the row says so and takes no taps. */
  atCap: boolean;
  onPress: TapAction;
  testID?: string;
};

/** One attribute to choose on the upgrade screen; outlined in violet while chosen. */
export function AttributeButton({ label, Icon, selected, atCap, onPress, testID }: AttributeButtonProps) {
  const t = useTranslation();
  return (
    <Tappable
      role="radio"
      checked={selected}
      onPress={atCap ? undefined : onPress}
      style={[styles.button, selected ? styles.buttonSelected : null]}
      testID={testID}
    >
      <Icon size={24} />
      <AppText style={[black14MedText, styles.buttonLabel]} numberOfLines={1}>
        {label}
      </AppText>
      {atCap ? <AppText style={grey12RegText}>{t('YOU_HAVE_REACHED_MAXIMUM')}</AppText> : null}
    </Tappable>
  );
}

export type AttributesInfoProps = {
  /** The margin around the column. */
  margin?: number;
  /** Where the column's entries sit across. */
  alignItems?: FlexAlignType;
  /** Starts with the sentence on how the attributes affect the rewards. */
  intro?: boolean;
  textAlign?: TextStyle['textAlign'];
  /** The texts for a character (four attributes), else for an outfit (its description, attack and lives). */
  forCharacter: boolean;
  /** The outfit's description; read only for an outfit. */
  outfitDescription?: string;
  testID?: string;
};

function InfoEntry({
  Icon,
  heading,
  text,
  alignItems,
  textAlign,
  testID,
}: {
  Icon: ComponentType<OwlIconProps>;
  heading: string;
  text: string;
  alignItems: FlexAlignType;
  textAlign: TextStyle['textAlign'];
  testID: string;
}) {
  return (
    <View style={[styles.entry, { alignItems }]} testID={testID}>
      <Icon size={32} />
      <AppText style={[black16BoldText, styles.heading, { textAlign }]} accessibilityRole="header">
        {heading}
      </AppText>
      <AppText style={[darkGrey14RegText, { textAlign }]}>{text}</AppText>
    </View>
  );
}

/** What the attributes do, for a character or an outfit. */
export function AttributesInfo({
  margin = 0,
  alignItems = 'flex-start',
  intro = false,
  textAlign = 'left',
  forCharacter,
  outfitDescription = '',
  testID = 'attributes-info',
}: AttributesInfoProps) {
  const t = useTranslation();
  const entry = { alignItems, textAlign };
  return (
    <ScrollView style={styles.info} contentContainerStyle={[{ margin, alignItems }]} testID={testID}>
      {intro ? (
        <AppText style={[darkGrey14RegText, styles.intro, { textAlign }]}>
          {t('ABILITIES_ATTRIBUTES_AFFECT_YOUR_REWARDS')}
        </AppText>
      ) : null}
      {forCharacter ? null : (
        <InfoEntry
          {...entry}
          Icon={OutfitInfoIcon}
          heading={t('OUTFIT')}
          text={outfitDescription}
          testID="attributes-info-outfit"
        />
      )}
      <InfoEntry
        {...entry}
        Icon={AttackIcon}
        heading={t('ATTACK')}
        text={
          forCharacter
            ? t('INCREASE_PLAYER_REWARDS_FOR_CORRECT_PREDICTION')
            : t('INCREASE_YOUR_ZOR_REWARDS_FOR_PREDICTION_IN')
        }
        testID="attributes-info-attack"
      />
      {forCharacter ? (
        <>
          <InfoEntry
            {...entry}
            Icon={DefenseIcon}
            heading={t('DEFENSE')}
            text={t('REDUCE_LOSS_FOR_INCORRECT_PREDICTION')}
            testID="attributes-info-defense"
          />
          <InfoEntry
            {...entry}
            Icon={CharmIcon}
            heading={t('CHARM')}
            text={t('INCREASE_REWARDS_FOR_SOCIAL_ACTIVITIES')}
            testID="attributes-info-charm"
          />
          <InfoEntry
            {...entry}
            Icon={StaminaIcon}
            heading={t('STAMINA')}
            text={t('SHORTEN_THE_REPLENISHMENT_ENERGY')}
            testID="attributes-info-stamina"
          />
        </>
      ) : (
        <InfoEntry
          {...entry}
          Icon={OutfitHeartInfoIcon}
          heading={t('LIVES')}
          text={t('NUMBER_TIMES_YOU_CAN_APPLY_ATTACK_BONUS')}
          testID="attributes-info-lives"
        />
      )}
    </ScrollView>
  );
}

const BAR_HEIGHT = 6;

const styles = StyleSheet.create({
  attributes: { flex: 1, justifyContent: 'space-around', gap: spacing.xxs },
  progress: { gap: spacing.xxs },
  progressHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xxs,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.xxs },
  label: { flexShrink: 1 },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.handleGrey,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: BAR_HEIGHT / 2 },
  upgradedFill: { backgroundColor: colors.primary },
  baseFill: { backgroundColor: colors.lightGrey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    padding: spacing.sm,
    overflow: 'hidden',
  },
  buttonSelected: { borderColor: colors.primary },
  buttonLabel: { flex: 1 },
  info: { flex: 1 },
  intro: { marginBottom: spacing.md },
  entry: { marginBottom: spacing.md, gap: spacing.xxs },
  heading: { marginTop: spacing.xxs },
});
