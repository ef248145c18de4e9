import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { black14MedText, black14RegText, spacing } from '../../core/theme';

/** First and last name joined by one blank, a missing part as empty text. */
export function fullName(user: { firstName?: string; lastName?: string }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The sentence atop a comment's replies, naming the comment's author ("Replies to Mei Chen's comment…"). */
export function RepliesHeading({
  author,
}: {
  author: { firstName?: string; lastName?: string } | undefined;
}) {
  const t = useTranslation();
  return (
    <AppText style={[black14RegText, styles.sentence]} testID="replies-heading">
      {t('COMMENT_REPLIES_TO')}
      <AppText style={black14MedText}>
        {author ? `${fullName(author)}${t('COMMENT_REPLIES_POSSESSIVE')}` : ''}
      </AppText>
      {t('COMMENT_REPLIES_ON_THIS_POST')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  sentence: { margin: spacing.md },
});
