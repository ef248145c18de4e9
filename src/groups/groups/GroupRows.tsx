// The rows of the group lists: a group of the user's, a recommended group with its join button, and a group
// of the search results. Each row is memoised and keyed by the group's id by its list.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomImageCircleContainer,
  CustomOutlineTextButton,
  CustomPurpleOutlineIconButton,
  Tappable,
  type TapAction,
} from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { getInitialLetters } from '../../core/utils/texts';
import {
  black16RegListTitle,
  colors,
  darkGrey14RegText,
  followPurple12MedText,
  grey12RegText,
  spacing,
  white12MedText,
} from '../../core/theme';
import type { Group } from '../models/Group';
import type { RecommendedGroup } from '../models/RecommendedGroup';

const PICTURE = 40;

/** A group's round picture, or the initials of its name while it has none. */
export function GroupPicture({
  name,
  image,
  size = PICTURE,
}: {
  name: string;
  image?: string;
  size?: number;
}) {
  return (
    <CustomImageCircleContainer
      width={size}
      height={size}
      url={image?.trim() ? image : undefined}
      initials={getInitialLetters(name)}
      backgroundColor={colors.initialsGrey}
      borderRadius={null}
      imageFit="cover"
    />
  );
}

/** The member line: "1 member", "2 members"; nothing for a count of 0 or none. */
export function memberCountText(t: (key: string) => string, count: number | undefined): string | null {
  if (!count) return null;
  return `${count} ${t(count < 2 ? 'MEMBER' : 'MEMBERS')}`;
}

/** A small filled purple label; it does nothing. */
export function CustomPurpleFilledButton({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.filled} testID={testID} accessibilityRole="text">
      <AppText style={white12MedText}>{label}</AppText>
    </View>
  );
}

/** One of the user's groups: its picture and name; a tap opens it. */
export const MyGroupTile = memo(function MyGroupTile({
  group,
  onOpen,
}: {
  group: Group;
  onOpen: (group: Group) => void;
}) {
  return (
    <Tappable onPress={() => onOpen(group)} style={styles.row} testID={`my-group-${group.id}`}>
      <GroupPicture name={group.name} image={group.image} />
      <AppText style={[black16RegListTitle, styles.name]} numberOfLines={2}>
        {group.name}
      </AppText>
    </Tappable>
  );
});

function NameBlock({ group }: { group: RecommendedGroup }) {
  const t = useTranslation();
  const members = memberCountText(t, group.membersCount);
  return (
    <View style={styles.nameBlock}>
      <AppText style={black16RegListTitle} numberOfLines={2}>
        {group.name}
      </AppText>
      {members ? (
        <AppText style={grey12RegText} testID={`group-members-${group.id}`}>
          {members}
        </AppText>
      ) : null}
    </View>
  );
}

function Description({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText
      style={[darkGrey14RegText, styles.description]}
      numberOfLines={2}
      ellipsizeMode="tail"
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/**
 * A recommended group: picture, name and member count, and the join button, which turns into the inert
 * "requested" label once the user has asked to join. The row itself takes no tap: a recommended group does
 * not open from here.
 */
export const RecommendedGroupTile = memo(function RecommendedGroupTile({
  group,
  requested,
  onJoin,
}: {
  group: RecommendedGroup;
  requested: boolean;
  onJoin: (groupId: number) => void;
}) {
  const t = useTranslation();
  return (
    <View style={styles.recommended} testID={`recommended-group-${group.id}`}>
      <View style={styles.line}>
        <GroupPicture name={group.name} image={group.image} />
        <NameBlock group={group} />
        {requested ? (
          <CustomPurpleFilledButton
            label={t('GROUPS_RECOMMENDED_REQUESTED')}
            testID={`recommended-group-${group.id}-requested`}
          />
        ) : (
          <CustomPurpleOutlineIconButton
            onPress={() => onJoin(group.id)}
            testID={`recommended-group-${group.id}-join`}
            accessibilityLabel={`${t('GROUPS_RECOMMENDED_JOIN')} ${group.name}`}
          >
            <AppText style={[followPurple12MedText, styles.joinText]}>{t('GROUPS_RECOMMENDED_JOIN')}</AppText>
          </CustomPurpleOutlineIconButton>
        )}
      </View>
      {group.description ? (
        <Description text={group.description} testID={`recommended-group-${group.id}-description`} />
      ) : null}
    </View>
  );
});

/**
 * A group of the search results: picture, name, member count and description; the join control only where
 * the user neither owns nor belongs to the group (outlined to join, filled and inert once requested). A tap
 * anywhere else opens the group.
 */
export const GroupTile = memo(function GroupTile({
  group,
  onJoin,
  onOpen,
}: {
  group: RecommendedGroup;
  onJoin: (group: RecommendedGroup) => void;
  onOpen: (group: RecommendedGroup) => void;
}) {
  const t = useTranslation();
  const showsJoin = !group.isOwner && !group.isMember;
  const join: TapAction = group.isGroupRequested ? undefined : () => onJoin(group);
  const open = () => onOpen(group);
  // The join control sits beside the open area, not inside it, so no control holds another.
  return (
    <View style={styles.recommended} testID={`group-tile-${group.id}`}>
      <View style={styles.line}>
        <Tappable onPress={open} style={styles.openArea} testID={`group-tile-${group.id}-open`}>
          <GroupPicture name={group.name} image={group.image} />
          <NameBlock group={group} />
        </Tappable>
        {showsJoin ? (
          <CustomOutlineTextButton
            onPress={join}
            outlined={!group.isGroupRequested}
            text={t(group.isGroupRequested ? 'GROUPS_RECOMMENDED_REQUESTED' : 'GROUPS_RECOMMENDED_JOIN')}
            testID={`group-tile-${group.id}-join`}
          />
        ) : null}
      </View>
      <Tappable onPress={open} role="none" focusable={false}>
        <Description text={group.description ?? ''} testID={`group-tile-${group.id}-description`} />
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  name: { flex: 1, marginLeft: spacing.sm },
  recommended: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  openArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, marginHorizontal: spacing.sm },
  description: { marginTop: spacing.xs },
  joinText: { paddingHorizontal: 12, paddingVertical: 4 },
  filled: { backgroundColor: colors.primary, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 4 },
});
