import React from 'react';
import { StyleSheet, View } from 'react-native';
import { black16MedText, grey14MedText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { ProfileAvtar, type User } from '../../users';

/** The avatar of a person row. */
export const PERSON_AVATAR = 40;

/**
 * Who a row of a people list is: the avatar, and beside it the name over the user name in grey (empty
 * when there is none), each on one line. The row places it and adds its own controls.
 */
export function PersonIdentity({ person }: { person: User }) {
  return (
    <>
      <ProfileAvtar user={person} size={PERSON_AVATAR} />
      <View style={styles.names}>
        <AppText style={black16MedText} numberOfLines={1}>
          {person.name}
        </AppText>
        <AppText style={grey14MedText} numberOfLines={1}>
          {person.userName ?? ''}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  names: { flex: 1, marginHorizontal: spacing.sm },
});
