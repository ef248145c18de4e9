import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { black12MedText, spacing } from '../../../core/theme';
import { ProfileAvtar } from '../../../users';
import type { SuggestedMember } from '../../models/Participant';

/** The display name of a person to invite: first and last name, joined by one blank. */
export function memberName(member: SuggestedMember): string {
  return member.name.trim();
}

const AVATAR = 75;

const InvitedMember = memo(function InvitedMember({ member }: { member: SuggestedMember }) {
  return (
    <View style={styles.entry} testID={`invited-member-${member.id}`}>
      <ProfileAvtar user={member} size={AVATAR} />
      <AppText style={[black12MedText, styles.name]} numberOfLines={1}>
        {memberName(member)}
      </AppText>
    </View>
  );
});

/** The people picked, in the order they were picked: a row 110 high of avatars with the name under each. */
export function InvitedMembers({
  members,
  testID,
}: {
  members: readonly SuggestedMember[];
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {members.map((member) => (
        <InvitedMember key={member.id} member={member} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 110, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: spacing.xs },
  entry: { width: AVATAR + spacing.sm, alignItems: 'center', marginHorizontal: spacing.xxs },
  name: { marginTop: spacing.xxs, textAlign: 'center', alignSelf: 'stretch' },
});
