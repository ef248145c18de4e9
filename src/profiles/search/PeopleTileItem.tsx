/*
 * Draws one person of a search result as a row, and the pulsing placeholder rows used before there
 * is a result. A row keeps no state: follow and open hand the whole person back to the list that
 * supplied the handlers, and the button follows the person's isFollowing, so it changes only when
 * the list passes new data. Both kinds of row share the row styles and avatar size, so the layout
 * holds when people replace the placeholders.
 */
import React, { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { colors, darkGrey14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomCheckBoxButton, CustomOutlineTextButton, Tappable } from '../../core/ui/components';
import { usePulse } from '../../core/ui/usePulse';
import { type BasicUserInfo } from '../../users';
import { PERSON_AVATAR, PersonIdentity } from '../components/PersonIdentity';

export type PeopleTileItemProps = {
  person: BasicUserInfo;
  /**
   * Gets the person as drawn, so isFollowing is still the state before the tap. Handlers should
   * keep their identity between renders, or memo redraws every row.
   */
  onFollow: (person: BasicUserInfo) => void;
  onTap: (person: BasicUserInfo) => void;
  /**
   * Also the base for the ids of the parts: person 7 gives `person-7`, `person-7-open` and
   * `person-7-follow`.
   */
  testID?: string;
};

/**
 * A person found by a search: the avatar and the names (a tap opens the person), the follow button, and
 * the about text on at most two lines.
 */
export const PeopleTileItem = memo(function PeopleTileItem({
  person,
  onFollow,
  onTap,
  testID = `person-${person.id ?? 'none'}`,
}: PeopleTileItemProps) {
  const t = useTranslation();
  const name = person.name.trim();
  // Used as the button's text and again in its accessibility label, where the name tells rows with
  // the same text apart.
  const followText = t(person.isFollowing ? 'FOLLOWING' : 'FOLLOW');
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Tappable onPress={() => onTap(person)} style={styles.person} testID={`${testID}-open`}>
          <PersonIdentity person={person} />
        </Tappable>
        <CustomOutlineTextButton
          text={followText}
          outlined={!person.isFollowing}
          onPress={() => onFollow(person)}
          accessibilityLabel={`${followText} ${name}`}
          style={styles.follow}
          testID={`${testID}-follow`}
        />
      </View>
      {person.describeYourSelf ? (
        <AppText style={[darkGrey14RegText, styles.about]} numberOfLines={2} ellipsizeMode="tail">
          {person.describeYourSelf}
        </AppText>
      ) : null}
    </View>
  );
});

/** Three placeholder people under a slow grey sheen, while the first search has not answered. */
export function PeopleShimmer() {
  // One opacity value drives the wrapper, so the three rows fade in step.
  const pulse = usePulse();
  return (
    <Animated.View style={{ opacity: pulse }} testID="people-shimmer" aria-busy>
      {[0, 1, 2].map((row) => (
        <View key={row} style={[styles.row, styles.line]} aria-hidden>
          <View style={styles.spot} />
          <View style={styles.bar} />
          <CustomCheckBoxButton ticked={false} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  follow: { minWidth: 96 },
  about: { marginTop: spacing.xs, marginLeft: PERSON_AVATAR + spacing.sm },
  spot: {
    width: PERSON_AVATAR,
    height: PERSON_AVATAR,
    borderRadius: PERSON_AVATAR / 2,
    backgroundColor: colors.handleGrey,
  },
  bar: {
    flex: 1,
    height: 14,
    marginHorizontal: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.handleGrey,
  },
});
